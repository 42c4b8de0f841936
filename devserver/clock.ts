/** The server's clock; tests move it through the admin route to reach deadlines without waiting. */
export class Clock {
  offsetMs = 0

  now(): number {
    return Date.now() + this.offsetMs
  }
}
