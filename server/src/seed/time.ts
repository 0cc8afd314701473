/** Times of the demo world, laid out on the server's own calendar days relative to "now". */
export class DemoClock {
  private readonly today: Date;

  constructor(readonly now: Date) {
    this.today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }

  /** Local date-time `days` after today at hh:mm, as ISO 8601 UTC. */
  at(days: number, hour = 0, minute = 0): string {
    const t = this.today;
    return new Date(t.getFullYear(), t.getMonth(), t.getDate() + days, hour, minute).toISOString();
  }

  /** `hours` before now, as ISO 8601 UTC. */
  ago(hours: number): string {
    return new Date(this.now.getTime() - hours * 3600_000).toISOString();
  }

  dayKey(): string {
    const t = this.today;
    return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
  }
}
