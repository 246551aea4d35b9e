/**
 * The three slots of the vertical video page around the video in view: the previous, the current
 * and the next one. A slot is made only for the position that enters the window and let go as soon
 * as it leaves it, so no more than three exist at once.
 */
export class PlayerWindow<S> {
  prev: S | null = null;
  current: S | null = null;
  next: S | null = null;
  /** The position of the current slot; -1 before the window starts. */
  index = -1;

  /**
   * @param size how many positions there are
   * @param make the slot of a position, or null for none
   * @param drop lets go of a slot that left the window
   */
  constructor(
    private readonly size: () => number,
    private readonly make: (index: number) => S | null,
    private readonly drop: (slot: S) => void,
  ) {}

  /** Starts the window at `index` (kept within the list), letting go of every slot it held. */
  start(index: number): void {
    this.close();
    const count = this.size();
    if (count === 0) return;
    const at = Math.min(Math.max(0, Math.trunc(index)), count - 1);
    this.current = this.make(at);
    this.prev = this.slotAt(at - 1);
    this.next = this.slotAt(at + 1);
    this.index = at;
  }

  /**
   * Moves the window to `index`: one position up or down keeps the two slots still in it and makes
   * the one that enters; a jump further starts the window anew there. Answers whether it moved.
   */
  moveTo(index: number): boolean {
    if (index === this.index || index < 0 || index >= this.size()) return false;
    if (this.index < 0 || Math.abs(index - this.index) > 1) {
      this.start(index);
      return true;
    }
    if (index > this.index) {
      this.release(this.prev);
      this.prev = this.current;
      this.current = this.next;
      this.next = this.slotAt(index + 1);
    } else {
      this.release(this.next);
      this.next = this.current;
      this.current = this.prev;
      this.prev = this.slotAt(index - 1);
    }
    this.index = index;
    return true;
  }

  /** Whether `index` is one of the window's positions. */
  holds(index: number): boolean {
    return this.index >= 0 && Math.abs(index - this.index) <= 1;
  }

  /** Lets go of every slot. */
  close(): void {
    this.release(this.prev);
    this.release(this.current);
    this.release(this.next);
    this.prev = this.current = this.next = null;
    this.index = -1;
  }

  private slotAt(index: number): S | null {
    return index >= 0 && index < this.size() ? this.make(index) : null;
  }

  private release(slot: S | null): void {
    if (slot !== null) this.drop(slot);
  }
}
