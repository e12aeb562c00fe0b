/** A page load given up because its gallery closed. */
export class PageLoadCancelled extends Error {
  constructor() {
    super('The gallery closed');
    this.name = 'PageLoadCancelled';
  }
}
