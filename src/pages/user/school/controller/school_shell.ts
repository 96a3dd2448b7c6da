import { AttachedSlot } from '@/tools/attached_slot';

/** What the school list needs of the shell around it (the school tab). */
export interface SchoolShell {
  openDrawer(): Promise<void>;
  redraw(): void;
}

const shell = new AttachedSlot<SchoolShell>();

/** The shell while one is attached. */
export const schoolShell = (): SchoolShell | null => shell.current;

/** The school tab shell attaches itself while it lives; the answer detaches it. */
export const attachSchoolShell = (s: SchoolShell): (() => void) => shell.attach(s);
