/*
 * Lets the customer choose how many to buy and hands that number to the page. The count lives in
 * this bar alone: the step buttons change it, and Buy passes the current value to onBuy without
 * touching the cart. The page then checks limits, writes the line and leaves, so this bar knows
 * nothing of the product.
 */
import { Minus, Plus } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { CommonBottomBtn } from '../../core/presentation/widgets/buttons';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { stepDown } from '../application/product_rules';
import { productTexts } from './product_texts';

/**
 * The product page's bottom bar: a count from 1 with "−" and "+", and Buy. The count has no upper
 * bound here; Buy checks the product's limits.
 */
export function ProductCartBtns({ onBuy }: { onBuy: (count: number) => void }) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  // Starts at 1 even for a product with a higher minimum; with a minimum of 3, pressing Buy at
  // once is refused by the page. Both step buttons pass an updater function, so quick taps build
  // on the latest count and not on the one last drawn. Buy does not reset it, so after a refusal
  // the chosen number is still there.
  const [count, setCount] = useState(1);
  return (
    <CommonBottomBtn
      child={
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, flex: 'none' }}>
            <StepButton label={l10n.pick(...productTexts.decrease)} testId="product-count-minus" onPressed={() => setCount(stepDown)}>
              <Minus size={20} color="#0072BB" aria-hidden />
            </StepButton>
            <span
              data-testid="product-count"
              aria-live="polite"
              style={{
                ...textTheme.bodyMedium,
                color: '#FFFFFF',
                background: '#0072BB',
                minWidth: 48,
                height: 48,
                borderRadius: 12,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: '0 8px',
                boxSizing: 'border-box',
              }}
            >
              {count}
            </span>
            <StepButton label={l10n.pick(...productTexts.increase)} testId="product-count-plus" onPressed={() => setCount((c) => c + 1)}>
              <Plus size={20} color="#0072BB" aria-hidden />
            </StepButton>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <PrimaryButton text={l10n.pick(...productTexts.buy)} onPressed={() => onBuy(count)} testId="product-buy" />
          </div>
        </div>
      }
    />
  );
}

/**
 * The sign passed as children is hidden from screen readers, so label is the only name the button
 * has for them. The explicit button type keeps it from submitting a surrounding form.
 */
function StepButton({ label, testId, onPressed, children }: { label: string; testId: string; onPressed: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      className="tovra-pressable"
      onClick={onPressed}
      style={{
        width: 48,
        height: 48,
        borderRadius: 12,
        border: '1px solid #0072BB',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      {children}
    </button>
  );
}
