// The feed list draws only the cards near the screen, so a card that scrolls far away is taken
// down and drawn again later. What a card has learned while it stays in the list (its counted
// views, a credited watch, a photo that failed, its entrance played) is kept here by its key,
// so coming back into view does not reset it. A card that leaves the shown list forgets it.

export interface RememberedCard {
  views: number;
  earned: boolean;
  photoFailed: boolean;
}

export class FeedCardMemory {
  private cards = new Map<string, RememberedCard>();
  private entered = new Set<string>();

  card(key: string): RememberedCard | undefined {
    return this.cards.get(key);
  }

  setCard(key: string, card: RememberedCard): void {
    this.cards.set(key, card);
  }

  hasEntered(key: string): boolean {
    return this.entered.has(key);
  }

  markEntered(key: string): void {
    this.entered.add(key);
  }

  /** Forgets every card whose key is not in the shown list. */
  keepOnly(keys: Iterable<string>): void {
    const kept = new Set(keys);
    for (const key of Array.from(this.cards.keys())) if (!kept.has(key)) this.cards.delete(key);
    for (const key of Array.from(this.entered)) if (!kept.has(key)) this.entered.delete(key);
  }
}
