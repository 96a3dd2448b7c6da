/** A set of listeners of one kind; a throwing listener does not keep the others from hearing. */
export class Listeners<A extends unknown[]> {
  private readonly set = new Set<(...args: A) => void>();

  add(listener: (...args: A) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(...args: A): void {
    for (const l of [...this.set]) {
      try {
        l(...args);
      } catch (e) {
        console.error('IM listener failed', e);
      }
    }
  }

  get size(): number {
    return this.set.size;
  }
}
