export interface CategoryGroupDataFields {
  /** Group name to the ids of its categories, in the order of the grouping file. */
  readonly groups: ReadonlyMap<string, readonly number[]>;
  /** Category id written in decimal to an icon name. */
  readonly icons: ReadonlyMap<string, string>;
  /** Ids of the categories whose articles are listed oldest first. */
  readonly serial: readonly number[];
}

export interface CategoryGroupDataJson {
  groups: Record<string, number[]>;
  icons: Record<string, string>;
  serial: number[];
}

/** The category grouping of a site, as its grouping file gives it. */
export class CategoryGroupData implements CategoryGroupDataFields {
  readonly groups: ReadonlyMap<string, readonly number[]>;
  readonly icons: ReadonlyMap<string, string>;
  readonly serial: readonly number[];

  constructor(fields: CategoryGroupDataFields) {
    this.groups = fields.groups;
    this.icons = fields.icons;
    this.serial = fields.serial;
  }

  /**
   * The record as a JSON map. A JavaScript object lists integer-like names first, so a
   * group named like a number ("2024") moves ahead of the others in this form; the
   * record itself keeps the file order.
   */
  toJson(): CategoryGroupDataJson {
    return {
      groups: Object.fromEntries([...this.groups].map(([name, ids]) => [name, [...ids]])),
      icons: Object.fromEntries(this.icons),
      serial: [...this.serial],
    };
  }
}
