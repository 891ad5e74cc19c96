// Stands in for the error reporter's tracing of AI-provider clients, which only its server SDKs wire up.
export {};
