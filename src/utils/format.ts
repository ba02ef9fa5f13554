// Date and amount formatting.
export {};
