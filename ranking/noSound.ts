/**
 * Stands in for the sound library in the ranking bundle: a friend-data context plays no
 * sound, and the library cannot load where there is no window.
 */
export class Howl {
  constructor() {
    throw new Error('no sound in the friend-data context');
  }
}
