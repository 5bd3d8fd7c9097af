/** One appliance of the booking cart. */
export interface ValuationLine {
  num: 1;
  grpid: string | number;
  proid: 0;
  /** The spec's id; "" when the group has no specs. */
  ext1: string | number;
  /** The group's name, a space and the spec's name. */
  proname: string;
  unit: 1;
  /** Estimated bounds, yuan. */
  minprice: number;
  maxprice: number;
}

/** One answered condition question of a cart line. */
export interface ValuationAnswer {
  vid: string | number;
  vname: string;
  parentid: string | number;
  parentname: string;
}
