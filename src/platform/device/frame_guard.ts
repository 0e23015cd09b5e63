// A device app is never inside another page: nothing to refuse.
export {};
