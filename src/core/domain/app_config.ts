/** The server address and key, read at start-up from "assets/config/main.json". */
export class AppConfig {
  constructor(
    readonly baseApiUrl: string,
    readonly apiKey: string,
  ) {}
}
