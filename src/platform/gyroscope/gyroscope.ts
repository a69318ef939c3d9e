/** The three commands the phone's gyroscope service takes; none has arguments. */
export type GyroscopeCommand = 'initiateEvents' | 'isGyroscopeAvailable' | 'cancelEvents';

/**
 * The phone's gyroscope service as two channels: commands, and a stream of readings. A reading is
 * a list of three numbers, the rotation rates about the phone's x, y and z axes in rad/s; what
 * arrives is handed on undecoded, so the caller checks its shape.
 */
export interface GyroscopeService {
  /** Answers "isGyroscopeAvailable" with a flag; the other commands answer nothing. */
  invokeMethod(command: GyroscopeCommand): Promise<unknown>;
  /** Starts listening for readings; throws when the service has no reading channel. */
  receiveReadings(onReading: (reading: unknown) => void): () => void;
}
