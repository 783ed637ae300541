// The records that travel between the app and the server.
export {};
