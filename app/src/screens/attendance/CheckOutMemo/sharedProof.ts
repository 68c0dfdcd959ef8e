/**
 * Presses of one send share its proof of presence: a press while a send is under way waits for
 * the same Wi-Fi check and entrance code and then sends its own request. The proof is kept until
 * the last of those requests settles, so a press after a failure starts a fresh check.
 */
export class SharedProof<Proof> {
  private round: { proof: Promise<Proof>; sends: number } | undefined;

  async send(prove: () => Promise<Proof>, deliver: (proof: Proof) => Promise<void>): Promise<void> {
    const round = (this.round ??= { proof: prove(), sends: 0 });
    round.sends += 1;
    try {
      await deliver(await round.proof);
    } finally {
      round.sends -= 1;
      if (round.sends === 0 && this.round === round) this.round = undefined;
    }
  }
}
