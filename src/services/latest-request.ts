/**
 * Orders overlapping loads of one value: each request takes a ticket when it starts, and its
 * reply is applied only while no newer request's reply has been applied. So a late answer to
 * an old request never overwrites a newer one, whatever order the replies come back in.
 */
export type RequestTicket = {
  /** No request has been started since this one. */
  isNewest(): boolean;
  /**
   * True (once) when this reply may be applied: no newer request's reply has been applied yet.
   * A reply that claims marks every older request's reply as stale.
   */
  claim(): boolean;
};

export class LatestRequest {
  private started = 0;
  private applied = 0;

  begin(): RequestTicket {
    const id = ++this.started;
    return {
      isNewest: () => id === this.started,
      claim: () => {
        if (id <= this.applied) return false;
        this.applied = id;
        return true;
      },
    };
  }
}
