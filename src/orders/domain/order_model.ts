import type { AppDateTime } from '../../core/domain/app_date_time';
import { asJsonObject, readObjectList, readRequiredTruncatedNumber, readText, type JsonObject } from '../../core/domain/json_fields';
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

function fieldsEqual<T extends object>(a: T, b: T, keys: readonly (keyof T)[]): boolean {
  return keys.every((k) => {
    const x = a[k] as unknown;
    const y = b[k] as unknown;
    if (Array.isArray(x) && Array.isArray(y)) return listEquals(x, y);
    if (x !== null && typeof x === 'object' && typeof (x as { equals?: unknown }).equals === 'function') {
      return (x as { equals(o: unknown): boolean }).equals(y);
    }
    return Object.is(x, y);
  });
}

function fieldsText<T extends object>(name: string, record: T, keys: readonly (keyof T)[]): string {
  const parts = keys.map((k) => {
    const v = record[k] as unknown;
    // A value that is not there reads "null", as in every other record's text form.
    return `${String(k)}: ${Array.isArray(v) ? listText(v) : String(v ?? null)}`;
  });
  return `${name}(${parts.join(', ')})`;
}

export interface OrderItemModelFields {
  readonly id: string;
  readonly orderId: string;
  readonly productId: string;
  readonly name: string;
  readonly comment: string | undefined;
  /** The price of one unit. */
  readonly price: number;
  readonly discount: number;
  /** The count ordered. */
  readonly amount: number;
  /** The count actually handed over. */
  readonly fact: number;
  readonly date: AppDateTime;
}

const ITEM_FIELDS = [
  'id',
  'orderId',
  'productId',
  'name',
  'comment',
  'price',
  'discount',
  'amount',
  'fact',
  'date',
] as const satisfies readonly (keyof OrderItemModelFields)[];

/** One line of an order. */
export class OrderItemModel implements OrderItemModelFields {
  readonly id: string;
  readonly orderId: string;
  readonly productId: string;
  readonly name: string;
  readonly comment: string | undefined;
  readonly price: number;
  readonly discount: number;
  readonly amount: number;
  readonly fact: number;
  readonly date: AppDateTime;

  constructor(fields: OrderItemModelFields) {
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.productId = fields.productId;
    this.name = fields.name;
    this.comment = fields.comment;
    this.price = fields.price;
    this.discount = fields.discount;
    this.amount = fields.amount;
    this.fact = fields.fact;
    this.date = fields.date;
    Object.freeze(this);
  }

  /** Throws for a text field of another kind, a count that is no number or a date that does not parse. */
  static fromJson(json: JsonObject): OrderItemModel {
    const comment = json['comment'];
    return new OrderItemModel({
      id: JsonHelpers.intToString(json['id']),
      orderId: JsonHelpers.intToString(json['order_id']),
      productId: JsonHelpers.intToString(json['product_id']),
      name: readText(json, 'product_name'),
      comment: isAbsent(comment) ? undefined : readText(json, 'comment'),
      price: JsonHelpers.stringToDouble(json['product_price']),
      discount: JsonHelpers.stringToInt(json['discount']),
      amount: JsonHelpers.stringToInt(json['product_count']),
      fact: JsonHelpers.stringToInt(json['fact']),
      date: readDateTimeNow(json, 'date'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      order_id: this.orderId,
      product_id: this.productId,
      product_name: this.name,
      comment: this.comment ?? null,
      product_price: this.price,
      discount: this.discount,
      product_count: this.amount,
      fact: this.fact,
      date: this.date.toIso(),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof OrderItemModel && fieldsEqual<OrderItemModelFields>(this, other, ITEM_FIELDS);
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return fieldsText<OrderItemModelFields>('OrderItemModel', this, ITEM_FIELDS);
  }
}

export interface OrderModelFields {
  readonly id: string;
  readonly storeId: string;
  readonly name: string;
  readonly phone: string;
  readonly secondPhone: string;
  readonly isDelivery: boolean;
  readonly address: string;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly point: string;
  readonly comment: string;
  readonly deliveryDate: AppDateTime;
  readonly createdAt: AppDateTime;
  readonly deliveredAt: AppDateTime | undefined;
  readonly deliveryPrice: number;
  readonly liftCost: number;
  readonly payment: PaymentType;
  readonly prepaid: number;
  readonly total: number;
  readonly isPaid: boolean;
  readonly paidAmount: number;
  readonly status: OrderStatus;
  readonly items: readonly OrderItemModel[];
}

const ORDER_FIELDS = [
  'id',
  'storeId',
  'name',
  'phone',
  'secondPhone',
  'isDelivery',
  'address',
  'latitude',
  'longitude',
  'point',
  'comment',
  'deliveryDate',
  'createdAt',
  'deliveredAt',
  'deliveryPrice',
  'liftCost',
  'payment',
  'prepaid',
  'total',
  'isPaid',
  'paidAmount',
  'status',
  'items',
] as const satisfies readonly (keyof OrderModelFields)[];

/** One order as the order lists send it. */
export class OrderModel implements OrderModelFields {
  readonly id: string;
  readonly storeId: string;
  readonly name: string;
  readonly phone: string;
  readonly secondPhone: string;
  readonly isDelivery: boolean;
  readonly address: string;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly point: string;
  readonly comment: string;
  readonly deliveryDate: AppDateTime;
  readonly createdAt: AppDateTime;
  readonly deliveredAt: AppDateTime | undefined;
  readonly deliveryPrice: number;
  readonly liftCost: number;
  readonly payment: PaymentType;
  readonly prepaid: number;
  readonly total: number;
  readonly isPaid: boolean;
  readonly paidAmount: number;
  readonly status: OrderStatus;
  readonly items: readonly OrderItemModel[];

  constructor(fields: OrderModelFields) {
    this.id = fields.id;
    this.storeId = fields.storeId;
    this.name = fields.name;
    this.phone = fields.phone;
    this.secondPhone = fields.secondPhone;
    this.isDelivery = fields.isDelivery;
    this.address = fields.address;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.point = fields.point;
    this.comment = fields.comment;
    this.deliveryDate = fields.deliveryDate;
    this.createdAt = fields.createdAt;
    this.deliveredAt = fields.deliveredAt;
    this.deliveryPrice = fields.deliveryPrice;
    this.liftCost = fields.liftCost;
    this.payment = fields.payment;
    this.prepaid = fields.prepaid;
    this.total = fields.total;
    this.isPaid = fields.isPaid;
    this.paidAmount = fields.paidAmount;
    this.status = fields.status;
    this.items = Object.freeze([...fields.items]);
    Object.freeze(this);
  }

  /**
   * Missing values fall back to defaults; a text field of another kind, a date that does not parse
   * or an "orderDetails" that is not a list of objects throws.
   */
  static fromJson(json: JsonObject): OrderModel {
    return new OrderModel({
      id: JsonHelpers.intToString(json['id']),
      storeId: readText(json, 'store_id'),
      name: readText(json, 'name'),
      phone: readText(json, 'phone'),
      secondPhone: readText(json, 'second_phone'),
      isDelivery: JsonHelpers.stringToBool(json['is_delivery']),
      address: readText(json, 'address'),
      latitude: JsonHelpers.stringToNullDouble(json['latitude']),
      longitude: JsonHelpers.stringToNullDouble(json['longitude']),
      point: readText(json, 'point'),
      comment: readText(json, 'comment'),
      deliveryDate: readDateTimeNow(json, 'delivery_date'),
      createdAt: readDateTimeNow(json, 'created_date'),
      deliveredAt: JsonHelpers.stringToDateTime(json['delivered_at']),
      deliveryPrice: JsonHelpers.stringToDouble(json['delivery_price']),
      liftCost: JsonHelpers.stringToDouble(json['lift_cost']),
      payment: PaymentType.fromJson(json['payment']),
      prepaid: JsonHelpers.stringToDouble(json['prepaid']),
      total: JsonHelpers.stringToDouble(json['total_price']),
      isPaid: JsonHelpers.stringToBool(json['is_paid']),
      paidAmount: JsonHelpers.stringToDouble(json['paid']),
      status: OrderStatus.fromJson(json['state']),
      items: readObjectList(json, 'orderDetails', OrderItemModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      store_id: this.storeId,
      name: this.name,
      phone: this.phone,
      second_phone: this.secondPhone,
      is_delivery: this.isDelivery,
      address: this.address,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      point: this.point,
      comment: this.comment,
      delivery_date: this.deliveryDate.toIso(),
      created_date: this.createdAt.toIso(),
      delivered_at: this.deliveredAt?.toIso() ?? null,
      delivery_price: this.deliveryPrice,
      lift_cost: this.liftCost,
      payment: this.payment.name,
      prepaid: this.prepaid,
      total_price: this.total,
      is_paid: this.isPaid,
      paid: this.paidAmount,
      state: this.status.toJson(),
      orderDetails: this.items.map((i) => i.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof OrderModel && fieldsEqual<OrderModelFields>(this, other, ORDER_FIELDS);
  }

  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    return fieldsText<OrderModelFields>('OrderModel', this, ORDER_FIELDS);
  }
}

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
