// Phones carry one bundle, so nothing is shared between chunks there.
export {};
