/** A state holder that keeps something of one student at one site. */
export type HoldsStudentData = {
  /** Forgets it, notifying at once, so no screen shows it even for a frame. */
  clearStudentData(): void;
};

/**
 * The holders of the signed-in student's data. Logging out, or moving to another teacher
 * site or another student, clears every one of them, so the next student never sees the
 * previous one's lists.
 */
export class StudentSession {
  private readonly holders = new Set<HoldsStudentData>();

  /** Adds a holder and gives it back, so a builder can wrap its `new`. */
  holding<T extends HoldsStudentData>(holder: T): T {
    this.holders.add(holder);
    return holder;
  }

  clear(): void {
    for (const holder of this.holders) holder.clearStudentData();
  }
}
