// Nothing to set up first on the web: the gesture handler comes with the drawer's chunk.
export {};
