// Types of ports.mjs, which `npm start` runs in plain Node.
export declare function portIsFree(port: number, hosts: readonly string[]): Promise<boolean>;

export declare function choosePort(options: {
  /** The setting's name, for messages ("PORT"). */
  name: string;
  /** The setting's text, when one is given. */
  setting?: string;
  from: number;
  hosts: readonly string[];
  avoid?: readonly number[];
  tries?: number;
}): Promise<number>;
