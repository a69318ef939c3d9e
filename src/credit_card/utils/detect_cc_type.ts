import { CardType } from '../models/card_type';

/** A rule over the number's leading digits: as many digits as `from` has, within [from, to]. */
interface PrefixRule {
  readonly from: string;
  readonly to: string;
  readonly type: CardType;
}

const rule = (from: string, to: string, type: CardType): PrefixRule => ({ from, to, type });

// Grouped by first digit; within a group the first matching rule wins, so the order matters.
const rulesByFirstDigit: Readonly<Record<string, readonly PrefixRule[]>> = {
  '2': [
    rule('2720', '2720', CardType.mastercard),
    rule('270', '271', CardType.mastercard),
    rule('23', '26', CardType.mastercard),
    rule('223', '229', CardType.mastercard),
    rule('2221', '2229', CardType.mastercard),
  ],
  '3': [rule('34', '37', CardType.americanExpress)],
  '4': [rule('4', '4', CardType.visa)],
  '5': [rule('51', '55', CardType.mastercard), rule('5614', '5614', CardType.uzcard)],
  '6': [rule('62', '62', CardType.unionpay)],
  '8': [rule('8600', '8600', CardType.uzcard)],
  '9': [rule('9860', '9860', CardType.humo)],
};

function matches(digits: string, r: PrefixRule): boolean {
  const k = r.from.length;
  // Fewer digits than the rule's bound cannot match yet.
  if (digits.length < k) return false;
  const head = Number(digits.slice(0, k));
  return head >= Number(r.from) && head <= Number(r.to);
}

/** The brand of a card number (spaces allowed) by its leading digits. */
export function detectCCType(cardNumber: string): CardType {
  if (cardNumber === '') return CardType.otherBrand;
  const number = cardNumber.replace(/\s/g, '');
  // Only leading digits name a brand: "4abc" is no Visa number.
  const digits = /^\d*/.exec(number)![0];
  const rules = rulesByFirstDigit[digits.charAt(0)];
  if (!rules) return CardType.otherBrand;
  return rules.find((r) => matches(digits, r))?.type ?? CardType.otherBrand;
}
