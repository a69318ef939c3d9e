import type { AppDateTime } from '../../core/domain/app_date_time';
import { asJsonObject, readObjectList, readRequiredTruncatedNumber, readText, type JsonObject } from '../../core/domain/json_fields';
import { field, immutableRecord, valueOf, type FieldValues } from '../../core/domain/record_fields';
import { hashText, listEquals, listText } from '../../core/domain/record_support';
import { isAbsent, JsonFormatError, JsonHelpers, textForm } from '../../core/infrastructure/json_helpers';
import type { CssColor } from '../../core/presentation/theme/custom_color_scheme';
import { PaymentType } from '../../checkout/domain/payment_type';

/** Anything that picks one of three texts by the interface language (the app's texts object). */
export interface LanguagePicker {
  pick(uz: string, ru: string, en: string): string;
}

type Texts = readonly [uz: string, ru: string, en: string];

/** Where an order stands. Screens compare statuses by `position` (the wire value). */
export class OrderStatus {
  static readonly initial = new OrderStatus(
    'initial',
    1,
    ['Buyurtma qabul qilindi', 'Заказ оформлен', 'Processing'],
    ['Buyurtmangiz qabul qilindi', 'Ожидаем подтверждения', 'Your order is being processed'],
    '#FBC02D',
  );
  static readonly checking = new OrderStatus(
    'checking',
    2,
    ["Buyurtma ko'rib chiqilmoqda", 'Ваш заказ формируется', 'Your order is confirmed'],
    ["Buyurtma ko'rib chiqilmoqda", 'Ваш заказ формируется', 'Your order is confirmed'],
    '#FBC02D',
  );
  static readonly confirmed = new OrderStatus(
    'confirmed',
    3,
    ['Buyurtma tasdiqlandi', 'Одобрен', 'Confirmed'],
    ['Buyurtmangiz tasdiqlandi', 'Ваш заказ Одобрен', 'Your order is confirmed'],
    '#0072BB',
  );
  static readonly sent = new OrderStatus(
    'sent',
    4,
    ['Kun davomida', 'В течение дня', 'During the day'],
    ["Buyurtmangiz yo'lda", 'Ваш заказ в пути', 'Your order is on the way'],
    '#80B918',
  );
  static readonly delivered = new OrderStatus(
    'delivered',
    5,
    ['Yetkazib berildi', 'Доставлен', 'Order delivered'],
    ['Buyurtmangiz yetkazib berildi', 'Ваш заказ доставлен', 'Your order has been delivered'],
    '#0072BB',
  );
  static readonly cancelled = new OrderStatus(
    'cancelled',
    6,
    ['Buyurtma bekor qilindi', 'Отменен', 'Order canceled'],
    ['Buyurtmangiz bekor qilindi', 'Ваш заказ отменен', 'Your order has been canceled'],
    '#D90429',
  );

  static readonly values: readonly OrderStatus[] = Object.freeze([
    OrderStatus.initial,
    OrderStatus.checking,
    OrderStatus.confirmed,
    OrderStatus.sent,
    OrderStatus.delivered,
    OrderStatus.cancelled,
  ]);

  private constructor(
    readonly name: 'initial' | 'checking' | 'confirmed' | 'sent' | 'delivered' | 'cancelled',
    /** The wire value, 1 to 6, which is also the status's place in the order's life. */
    readonly position: number,
    private readonly titles: Texts,
    private readonly descriptions: Texts,
    /** The background of the status label. */
    readonly color: CssColor,
  ) {
    Object.freeze(this);
  }

  /**
   * Matched by text form, so 3 and "3" are `confirmed` while "03" and 7 are not any status; anything
   * unknown, absent included, is `initial`.
   */
  static fromJson(value: unknown): OrderStatus {
    if (isAbsent(value)) return OrderStatus.initial;
    const text = textForm(value);
    return OrderStatus.values.find((s) => String(s.position) === text) ?? OrderStatus.initial;
  }

  toJson(): number {
    return this.position;
  }

  localizedTitle(texts: LanguagePicker): string {
    return texts.pick(...this.titles);
  }

  localizedDesc(texts: LanguagePicker): string {
    return texts.pick(...this.descriptions);
  }

  /** Whether this status comes at or after `other` in an order's life. */
  isAtLeast(other: OrderStatus): boolean {
    return this.position >= other.position;
  }

  toString(): string {
    return `OrderStatus.${this.name}`;
  }
}

function readDateTimeNow(json: JsonObject, key: string): AppDateTime {
  return JsonHelpers.stringToDateTimeNow(json[key]);
}

const toIso = (date: AppDateTime) => date.toIso();

/** One line of an order. Throws for a text field of another kind, a count that is no number or a date that does not parse. */
export class OrderItemModel extends immutableRecord('OrderItemModel', {
  id: field('id', valueOf(JsonHelpers.intToString)),
  orderId: field('order_id', valueOf(JsonHelpers.intToString)),
  productId: field('product_id', valueOf(JsonHelpers.intToString)),
  name: field('product_name', readText),
  comment: field('comment', (json, key): string | undefined => (isAbsent(json[key]) ? undefined : readText(json, key))),
  /** The price of one unit. */
  price: field('product_price', valueOf(JsonHelpers.stringToDouble)),
  discount: field('discount', valueOf(JsonHelpers.stringToInt)),
  /** The count ordered. */
  amount: field('product_count', valueOf(JsonHelpers.stringToInt)),
  /** The count actually handed over. */
  fact: field('fact', valueOf(JsonHelpers.stringToInt)),
  date: field('date', readDateTimeNow, toIso),
}) {
  static fromJson(json: JsonObject): OrderItemModel {
    return new OrderItemModel(OrderItemModel.readFields(json));
  }
}

export type OrderItemModelFields = FieldValues<(typeof OrderItemModel)['fieldList']>;

/**
 * One order as the order lists send it. Missing values fall back to defaults; a text field of
 * another kind, a date that does not parse or an "orderDetails" that is not a list of objects throws.
 */
export class OrderModel extends immutableRecord('OrderModel', {
  id: field('id', valueOf(JsonHelpers.intToString)),
  storeId: field('store_id', readText),
  name: field('name', readText),
  phone: field('phone', readText),
  secondPhone: field('second_phone', readText),
  isDelivery: field('is_delivery', valueOf(JsonHelpers.stringToBool)),
  address: field('address', readText),
  latitude: field('latitude', valueOf(JsonHelpers.stringToNullDouble)),
  longitude: field('longitude', valueOf(JsonHelpers.stringToNullDouble)),
  point: field('point', readText),
  comment: field('comment', readText),
  deliveryDate: field('delivery_date', readDateTimeNow, toIso),
  createdAt: field('created_date', readDateTimeNow, toIso),
  deliveredAt: field('delivered_at', valueOf(JsonHelpers.stringToDateTime), (date) => date?.toIso() ?? null),
  deliveryPrice: field('delivery_price', valueOf(JsonHelpers.stringToDouble)),
  liftCost: field('lift_cost', valueOf(JsonHelpers.stringToDouble)),
  payment: field('payment', valueOf(PaymentType.fromJson), (payment) => payment.name),
  prepaid: field('prepaid', valueOf(JsonHelpers.stringToDouble)),
  total: field('total_price', valueOf(JsonHelpers.stringToDouble)),
  isPaid: field('is_paid', valueOf(JsonHelpers.stringToBool)),
  paidAmount: field('paid', valueOf(JsonHelpers.stringToDouble)),
  status: field('state', valueOf(OrderStatus.fromJson), (status) => status.toJson()),
  items: field(
    'orderDetails',
    (json, key) => readObjectList(json, key, OrderItemModel.fromJson),
    (items) => items.map((i) => i.toJson()),
    (items: readonly OrderItemModel[]) => Object.freeze([...items]),
  ),
}) {
  static fromJson(json: JsonObject): OrderModel {
    return new OrderModel(OrderModel.readFields(json));
  }
}

export type OrderModelFields = FieldValues<(typeof OrderModel)['fieldList']>;

/**
 * One order with its lines and the customer's container balance, as the order detail and the
 * last-order requests send it. The lines come beside the order, not inside it.
 */
export class SingleOrderModel {
  readonly order: OrderModel | undefined;
  readonly items: readonly OrderItemModel[];
  /** The customer's container balance; below 0 the customer owes containers. */
  readonly bottle: number;

  constructor(order: OrderModel | undefined, items: readonly OrderItemModel[], bottle: number) {
    this.order = order;
    this.items = Object.freeze([...items]);
    this.bottle = bottle;
    Object.freeze(this);
  }

  /** Given the whole answer object; throws when "items" or "bottle" is missing or of another kind. */
  static fromJson(json: JsonObject): SingleOrderModel {
    const order = json['order'];
    if (isAbsent(json['items'])) throw new JsonFormatError('"items": missing');
    return new SingleOrderModel(
      isAbsent(order) ? undefined : OrderModel.fromJson(asJsonObject(order, '"order"')),
      readObjectList(json, 'items', OrderItemModel.fromJson),
      readRequiredTruncatedNumber(json, 'bottle'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      order: this.order?.toJson() ?? null,
      items: this.items.map((i) => i.toJson()),
      bottle: this.bottle,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SingleOrderModel)) return false;
    const sameOrder = this.order === undefined ? other.order === undefined : this.order.equals(other.order);
    return sameOrder && listEquals(this.items, other.items) && this.bottle === other.bottle;
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return `SingleOrderModel(order: ${String(this.order ?? null)}, items: ${listText(this.items)}, bottle: ${this.bottle})`;
  }
}
