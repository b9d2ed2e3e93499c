/** The microphone permission as the platform reports it. */
export interface MicPermissionStatus {
  granted: boolean;
  /** False when the system will not show its request again (the user must go to the phone's settings). */
  canAskAgain: boolean;
}

export interface RecorderPermission {
  /** Reads the current permission without asking the user. */
  get(): Promise<MicPermissionStatus>;
  /** Asks the user; resolves with the answer. */
  request(): Promise<Partial<MicPermissionStatus>>;
}
