// Phones load one bundle: there is nothing to ask for early.
export {};
