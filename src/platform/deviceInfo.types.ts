/** The version of the installed build, as the store knows it ("1.2.0"); empty when unknown. */
export type InstalledVersion = () => string;
