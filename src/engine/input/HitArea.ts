/** A shape in a node's local coordinates that decides where it takes pointer input. */
export interface HitShape {
  contains(x: number, y: number): boolean;
}

export class HitRect implements HitShape {
  constructor(
    public x: number,
    public y: number,
    public width: number,
    public height: number,
  ) {}

  contains(x: number, y: number): boolean {
    return x >= this.x && y >= this.y && x < this.x + this.width && y < this.y + this.height;
  }
}

export class HitCircle implements HitShape {
  constructor(
    public x: number,
    public y: number,
    public radius: number,
  ) {}

  contains(x: number, y: number): boolean {
    const dx = x - this.x;
    const dy = y - this.y;
    return dx * dx + dy * dy <= this.radius * this.radius;
  }
}

/** Takes input inside `area` except where `hole` contains the point. */
export class HitWithHole implements HitShape {
  constructor(
    public area: HitShape,
    public hole: HitShape | null,
  ) {}

  contains(x: number, y: number): boolean {
    return this.area.contains(x, y) && !(this.hole?.contains(x, y) ?? false);
  }
}
