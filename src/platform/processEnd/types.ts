/** Ends the client with the given exit code. */
export type ProcessEnder = (exitCode: number) => void;
