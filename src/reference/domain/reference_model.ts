/*
 * Holds the whole reference answer as one frozen value and reads it from JSON. Reading hands each
 * list to the model of its records and builds the object only when every part could be read, so
 * one bad record fails the whole. Changes go through a copy: sorting the products, for example,
 * gives a new model and leaves the old one as it was. Equality and the printed text go field by
 * field, and the hash is taken from that text.
 */
import { BranchModel } from '../../core/domain/branch_model';
import {
  readObjectList,
  readRequiredText,
  readText,
  readTextMap,
  readTruncatedNumber,
  type JsonObject,
} from '../../core/domain/json_fields';
import { frozenList, hashText, listEquals, listText, mapEquals } from '../../core/domain/record_support';
import { RegionModel } from '../../core/domain/region_model';
import { isAbsent, JsonFormatError } from '../../core/infrastructure/json_helpers';
import { StoryModel } from '../../stories/domain/story_model';
import { GroupModel } from './group_model';
import { ProductModel } from './product_model';
import { SliderModel } from './slider_model';
import { SlotModel } from './slot_model';

/**
 * Shared by the constructor, `copyWith` and the class. When a field is added here, the compiler
 * asks for it in the class and in `fromJson`, but not in `equals` or `toString`, which must be
 * extended by hand.
 */
export interface ReferenceModelFields {
  readonly branches: readonly BranchModel[];
  readonly regions: readonly RegionModel[];
  readonly stories: readonly StoryModel[];
  readonly sliders: readonly SliderModel[];
  readonly groups: readonly GroupModel[];
  readonly slots: readonly SlotModel[];
  readonly products: readonly ProductModel[];
  readonly payments: Readonly<Record<string, string>>;
  readonly cashbackPercent: number;
  readonly expressDeliveryPrice: number;
  readonly phone: string;
  readonly statuses: Readonly<Record<string, string>>;
  readonly cdnUrl: string;
}

/** Everything the app must know about the service before a customer can shop, from "/data". */
export class ReferenceModel implements ReferenceModelFields {
  readonly branches: readonly BranchModel[];
  readonly regions: readonly RegionModel[];
  readonly stories: readonly StoryModel[];
  readonly sliders: readonly SliderModel[];
  readonly groups: readonly GroupModel[];
  readonly slots: readonly SlotModel[];
  readonly products: readonly ProductModel[];
  readonly payments: Readonly<Record<string, string>>;
  readonly cashbackPercent: number;
  readonly expressDeliveryPrice: number;
  readonly phone: string;
  readonly statuses: Readonly<Record<string, string>>;
  readonly cdnUrl: string;

  constructor(fields: ReferenceModelFields) {
    this.branches = frozenList(fields.branches);
    this.regions = frozenList(fields.regions);
    this.stories = frozenList(fields.stories);
    this.sliders = frozenList(fields.sliders);
    this.groups = frozenList(fields.groups);
    this.slots = frozenList(fields.slots);
    this.products = frozenList(fields.products);
    // Copied before freezing, so the caller's own object stays open to change and later changes to
    // it do not reach the model.
    this.payments = Object.freeze({ ...fields.payments });
    this.cashbackPercent = fields.cashbackPercent;
    this.expressDeliveryPrice = fields.expressDeliveryPrice;
    this.phone = fields.phone;
    this.statuses = Object.freeze({ ...fields.statuses });
    this.cdnUrl = fields.cdnUrl;
    // Must come last, since assigning to a frozen object throws. It covers only the model's own
    // fields, which is why the maps are frozen separately above.
    Object.freeze(this);
  }

  /** Reads the answer object as the server sent it; throws `JsonFormatError` when it cannot. */
  static fromJson(json: JsonObject): ReferenceModel {
    // Only `statuses` and `cdnUrl` must be present at this level; absent lists and payments read
    // as empty. The two numbers differ: a cashback of 3.9 is cut to 3, while a delivery price of
    // 15000.5 stays as it is.
    return new ReferenceModel({
      branches: readObjectList(json, 'branches', BranchModel.fromJson),
      regions: readObjectList(json, 'regions', RegionModel.fromJson),
      stories: readObjectList(json, 'stories', StoryModel.fromJson),
      sliders: readObjectList(json, 'sliders', SliderModel.fromJson),
      groups: readObjectList(json, 'groups', GroupModel.fromJson),
      slots: readObjectList(json, 'slots', SlotModel.fromJson),
      products: readObjectList(json, 'products', ProductModel.fromJson),
      payments: readTextMap(json, 'payments'),
      cashbackPercent: readTruncatedNumber(json, 'cashbackPercent', 0),
      expressDeliveryPrice: readNumberAsSent(json, 'express_delivery_price'),
      phone: readText(json, 'call_center_phone'),
      statuses: readTextMap(json, 'statuses', true),
      cdnUrl: readRequiredText(json, 'cdnUrl'),
    });
  }

  /**
   * Later keys win, so a field keeps its value only if its key is left out of `changes`. The
   * constructor runs again and the copy is frozen too.
   */
  copyWith(changes: Partial<ReferenceModelFields>): ReferenceModel {
    return new ReferenceModel({ ...this.fields(), ...changes });
  }

  /** The same data with the products in ascending `position`; every other list keeps server order. */
  withSortedProducts(): ReferenceModel {
    // Sorts a copy because `sort` works in place. Products with equal positions keep their server
    // order. One sent without a position reads as 1000 and so comes after 1, 2 and 3.
    return this.copyWith({ products: [...this.products].sort((a, b) => a.position - b.position) });
  }

  /** The product with this id, or undefined when the catalogue no longer holds it. */
  productById(id: string): ProductModel | undefined {
    // Ids are held as text, so the number 15 from the server is found as '15'. Should an id occur
    // twice, the first in list order is returned.
    return this.products.find((p) => p.id === id);
  }

  equals(other: unknown): boolean {
    // The class check comes first so that null or a foreign object gives false before any field is
    // read. Lists and maps need the helpers, since `===` would only tell whether they are the same
    // object.
    return (
      other instanceof ReferenceModel &&
      listEquals(other.branches, this.branches) &&
      listEquals(other.regions, this.regions) &&
      listEquals(other.stories, this.stories) &&
      listEquals(other.sliders, this.sliders) &&
      listEquals(other.groups, this.groups) &&
      listEquals(other.slots, this.slots) &&
      listEquals(other.products, this.products) &&
      mapEquals(other.payments, this.payments) &&
      other.cashbackPercent === this.cashbackPercent &&
      other.expressDeliveryPrice === this.expressDeliveryPrice &&
      other.phone === this.phone &&
      mapEquals(other.statuses, this.statuses) &&
      other.cdnUrl === this.cdnUrl
    );
  }

  /**
   * Builds the full text of the catalogue on each call, so its cost grows with the data.
   */
  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    // Prints a map in the style of the records: { cash: 'x' } becomes {cash: x}.
    const map = (m: Readonly<Record<string, string>>) =>
      `{${Object.entries(m)
        .map(([k, v]) => `${k}: ${v}`)
        .join(', ')}}`;
    return (
      `ReferenceModel(branches: ${listText(this.branches)}, regions: ${listText(this.regions)}, ` +
      `stories: ${listText(this.stories)}, sliders: ${listText(this.sliders)}, groups: ${listText(this.groups)}, ` +
      `slots: ${listText(this.slots)}, products: ${listText(this.products)}, payments: ${map(this.payments)}, ` +
      `cashbackPercent: ${this.cashbackPercent}, expressDeliveryPrice: ${this.expressDeliveryPrice}, ` +
      `phone: ${this.phone}, statuses: ${map(this.statuses)}, cdnUrl: ${this.cdnUrl})`
    );
  }

  private fields(): ReferenceModelFields {
    // The spread takes own properties only, so methods stay behind. Lists and maps are passed on
    // by reference, not copied.
    return { ...this };
  }
}

/** A JSON number kept as sent (integer or real); absent gives 0, any other kind fails. */
function readNumberAsSent(json: JsonObject, key: string): number {
  const value = json[key];
  if (isAbsent(value)) return 0;
  // The text "15000" is refused, not converted. The finite check also stops a number too large for
  // a double, which JSON parsing turns into Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonFormatError(`"${key}": expected a number`);
  }
  return value;
}
