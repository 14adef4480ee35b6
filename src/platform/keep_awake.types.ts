// Keeping the screen on while something the user watches without touching is
// open (a live board). Each holder names itself with a tag; the screen may
// sleep again once every tag was let go.

export interface KeepAwakePort {
  /** Keeps the screen on until `deactivate` with the same tag. Never rejects: a refusal leaves the screen as it was. */
  activate(tag: string): Promise<void>;
  /** Lets go of the tag; a tag that was not held changes nothing. Never rejects. */
  deactivate(tag: string): Promise<void>;
}
