/** Whether a save may go on; asks the platform first where it needs a prompt, and a failed prompt means no. */
export type MayWritePhotos = () => Promise<boolean>;

/** Downloads the picture at `url` and keeps it where the platform keeps photos; fails when either step fails. */
export type SavePhoto = (url: string, extension: string) => Promise<void>;
