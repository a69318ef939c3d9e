/*
 * Shows the address form in two steps and saves the result as a new or an edited address. The
 * starting values are worked out once on mount; after that the texts live in text controllers and
 * the other answers in React state, so going back to the first step loses nothing. On Save the two
 * are gathered into one snapshot, checked, turned into a record and sent through the address
 * notifier. The result returned by that very call decides between onSaved and an error dialog,
 * while the watched notifier state only drives the button's loading look.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { RegionModel } from '../../core/domain/region_model';
import { showAppBottomSheet, showErrorDialog } from '../../core/presentation/dialogs/modal_helper';
import { DynamicForm } from '../../core/presentation/forms/dynamic_form';
import { TextController } from '../../core/presentation/forms/text_controller';
import type { KeyboardType } from '../../core/presentation/forms/text_input_field';
import { useTextTheme } from '../../core/presentation/theme/theme_x';
import { AppIconButton } from '../../core/presentation/widgets/buttons';
import { useFocusedFieldInView } from '../../core/presentation/widgets/use_focused_field_in_view';
import { CommonCardDivider } from '../../core/presentation/widgets/layout_pieces';
import { CommonRadioListTile } from '../../core/presentation/widgets/list_tiles';
import { PrimaryButton } from '../../core/presentation/widgets/primary_button';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { useNotifier, useWatch } from '../../platform/state/react';
import { addressesNotifierProvider } from '../application/user_address_notifier';
import type { UserAddressModel } from '../domain/user_address_model';
import { addressFixedTexts, addressIcons, addressText } from './address_texts';
import { RegionSheet } from './region_sheet';
import {
  addressFromForm,
  checkAddressForm,
  editedAddress,
  initialFormValues,
  sortedRegions,
  type AddressFormValues,
  type ElevatorAnswer,
} from './user_address_form_rules';

export interface UserAddressFormViewProps {
  /** The place name found under the pin. */
  placeName: string;
  /** With an address given, the form edits it; otherwise it adds a new one. */
  isEdit: boolean;
  address?: UserAddressModel | null;
  /** The point to save. */
  latitude: number;
  longitude: number;
  /**
   * May come in any order; the form sorts them before matching and showing them.
   */
  regions: readonly RegionModel[];
  /**
   * Called once this form's own save has succeeded: the map page closes then. It stays with the
   * page, so a save that ends after the map moved (and made the form anew) still closes it.
   */
  onSaved: () => void;
}

/**
 * Each key names three things at once: a starting value, a text controller and the test id
 * "address-<key>". A new text field needs all of them, plus a line in values().
 */
type TextKey = 'name' | 'street' | 'house' | 'code' | 'entrance' | 'floor' | 'apartment' | 'point';

/**
 * The bottom form of the map page: the place name, then (after "Next") the rest of the address.
 * It saves through the address holder and reports the outcome of its own save only: a load of the
 * list that ends meanwhile (the picker's, say) neither closes the page nor shows its failure here.
 * The map page makes it anew (a new key) for a new place; until then it keeps what was typed.
 */
export function UserAddressFormView({ placeName, isEdit, address, latitude, longitude, regions, onSaved }: UserAddressFormViewProps) {
  const l10n = useAppLocalizations();
  const textTheme = useTextTheme();
  // Used for the Save button's loading look alone. It covers the whole holder, so a list load
  // running elsewhere shows on the button too; outcomes must not be read from here.
  const state = useWatch(addressesNotifierProvider);
  const notifier = useNotifier(addressesNotifierProvider.notifier);

  // Whether this holds an address decides later between editAddress and addAddress, so isEdit
  // isn't looked at again.
  const edited = editedAddress(isEdit, address);
  const regionList = useMemo(() => sortedRegions(regions), [regions]);
  // The initializer runs on the first render only. A later change of `address` or `regions`
  // doesn't refill the form, which is why a new place needs a new key.
  const [initial] = useState(() => initialFormValues(edited, regionList));
  // Made once and kept for the life of the form. The input fields unmount when the user goes back
  // to the first step, and on the next mount they take their text from these same controllers.
  const [controllers] = useState(() => {
    const make = (key: TextKey) => new TextController(initial[key]);
    return {
      name: make('name'), street: make('street'), house: make('house'), code: make('code'),
      entrance: make('entrance'), floor: make('floor'), apartment: make('apartment'), point: make('point'),
    };
  });
  const [fullForm, setFullForm] = useState(false);
  const [isApartment, setIsApartment] = useState(initial.isApartment);
  const [elevator, setElevator] = useState<ElevatorAnswer>(initial.elevator);
  // The region and its label are separate state: the label is what the field shows, with the empty
  // text meaning "show the hint". chooseRegion() must set both, or the field would name one region
  // while another is saved.
  const [region, setRegion] = useState<RegionModel | null>(initial.region);
  const [regionText, setRegionText] = useState(initial.regionText);
  // A second tap before the spinner shows must not save the address twice.
  const saving = useRef(false);
  // Attached only while the second step is shown, as the scrolling area exists only then.
  const fieldsArea = useRef<HTMLDivElement>(null);
  useFocusedFieldInView(fieldsArea);

  // Reads the controllers at the moment of the call, so it must be called at save time and not
  // kept. Entrance, floor, apartment and lift are passed on even when the apartment switch is off;
  // the rules module gets them together with the switch.
  const values = (): AddressFormValues => ({
    name: controllers.name.text,
    region,
    regionText,
    street: controllers.street.text,
    house: controllers.house.text,
    code: controllers.code.text,
    isApartment,
    entrance: controllers.entrance.text,
    floor: controllers.floor.text,
    apartment: controllers.apartment.text,
    elevator,
    point: controllers.point.text,
  });

  const save = async () => {
    // A ref and not state: it changes at once, whereas a state value would still read false in a
    // second tap handled before the next render.
    if (saving.current) return;
    const current = values();
    const failure = checkAddressForm(current);
    // Returns before the flag is set, so a form that failed the check can be corrected and saved
    // again.
    if (failure) return void showErrorDialog(failure);
    // The place name and coordinates are the current props, not those the stored address came
    // with, so editing moves the address to the pin.
    const record = addressFromForm(current, edited, { placeName, latitude, longitude });
    saving.current = true;
    // The outcome comes from this call's own result. Reading the holder's state here could pick up
    // the end of an unrelated list load.
    const result = await (edited ? notifier.editAddress(record.toApiJson()) : notifier.addAddress(record.toApiJson()));
    saving.current = false;
    if (result.ok) onSaved();
    else void showErrorDialog(result.failure);
  };

  const chooseRegion = async () => {
    // The sheet's `close` is handed over directly as the pick handler, so picking a region both
    // closes the sheet and resolves this promise with it.
    const chosen = await showAppBottomSheet<RegionModel>((close) => <RegionSheet regions={regionList} onPick={close} />, {
      label: addressText(l10n, 'selectRegion'),
    });
    // Nothing was picked: the earlier region and its label stay as they are.
    if (!chosen) return;
    setRegion(chosen);
    setRegionText(chosen.name);
  };

  // Called as a plain function, not used as a component. A component declared inside this one
  // would be a new type on each render, and React would remount the input and lose its focus. The
  // first argument does nothing because the text reaches save() through the controller. The action
  // defaults to "next"; only the last field, the landmark, passes "done".
  const field = (key: TextKey, hint: string, keyboardType: KeyboardType, action: 'next' | 'done' = 'next') =>
    DynamicForm.makeTextInputField(() => {}, {
      controller: controllers[key],
      hintText: hint,
      keyboardType,
      textInputAction: action,
      maxLines: 1,
      fillColor: '#FFFFFF',
      testId: `address-${key}`,
    });

  // A column of three parts: the heading and the button row have a fixed size, and only the middle
  // part shrinks. Its minHeight of 0 is needed for that, as a flex item otherwise refuses to get
  // smaller than its content. The lift answer is kept in the form's state, so switching the
  // apartment off and on again brings it back.
  return (
    <div
      data-testid="user-address-form"
      onPointerDown={(e) => {
        // A press outside a text field takes the focus away from the current one, which also puts
        // away an on-screen keyboard. `closest` lets presses on or inside an input keep the focus.
        if (!(e.target as HTMLElement).closest('input, textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      // The fields scroll between the place name and the button, so Save stays in sight, above the
      // keyboard too: the map page gives the form at most 0.8 of its own (shrinking) height.
      style={{ position: 'relative', flex: '0 1 auto', background: '#F7F8FA', minHeight: 100, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
    >
      <div style={{ flex: 'none', position: 'relative', padding: '20px 16px' }}>
        {fullForm && (
          <div style={{ position: 'absolute', top: 10, left: 10 }}>
            <AppIconButton iconPath={addressIcons.back} label={l10n.kit.back} onPressed={() => setFullForm(false)} testId="address-form-back" />
          </div>
        )}
        <p style={{ ...textTheme.bodyMedium, fontWeight: 500, textAlign: 'center', margin: fullForm ? '0 40px' : 0 }}>{placeName}</p>
      </div>
      {fullForm && (
        <div
          ref={fieldsArea}
          data-testid="address-form-fields"
          style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', padding: '0 16px' }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 2 }}>
            {field('name', addressText(l10n, 'addressName'), 'text')}
            {DynamicForm.makeFilledField(() => void chooseRegion(), '#FFFFFF', regionText === '' ? addressText(l10n, 'region') : regionText, {
              textColor: regionText === '' ? 'rgba(0, 0, 0, 0.45)' : '#000000',
              testId: 'address-region',
            })}
            {field('street', addressText(l10n, 'street'), 'text')}
            <Row>
              {field('house', addressText(l10n, 'house'), 'number')}
              {field('code', addressText(l10n, 'doorCode'), 'number')}
            </Row>
            <ApartmentSwitch label={addressText(l10n, 'thisApartment')} value={isApartment} onChange={setIsApartment} />
            {isApartment && (
              <>
                <Row>
                  {field('entrance', addressText(l10n, 'entrance'), 'number')}
                  {field('floor', addressText(l10n, 'floor'), 'number')}
                  {field('apartment', addressText(l10n, 'apartment'), 'number')}
                </Row>
                <p style={{ ...textTheme.bodyMedium, fontWeight: 600, color: '#0072BB', margin: '4px 0 0' }}>{addressText(l10n, 'isThereElevator')}</p>
                <div role="radiogroup" aria-label={addressText(l10n, 'isThereElevator')} style={{ display: 'flex', gap: 12 }}>
                  <div style={{ flex: 1 }}>
                    <CommonRadioListTile isSelected={elevator === 'yes'} title={addressFixedTexts.elevatorYes} onTap={() => setElevator('yes')} />
                  </div>
                  <div style={{ flex: 1 }}>
                    <CommonRadioListTile isSelected={elevator === 'no'} title={addressText(l10n, 'elevatorNo')} onTap={() => setElevator('no')} />
                  </div>
                </div>
              </>
            )}
            {field('point', addressText(l10n, 'landmark'), 'text', 'done')}
          </div>
        </div>
      )}
      <div style={{ flex: 'none', padding: '0 16px calc(16px + env(safe-area-inset-bottom))' }}>
        <CommonCardDivider height={32} />
        {fullForm ? (
          <PrimaryButton testId="address-form-save" text={addressText(l10n, 'save')} isLoading={state.isLoading} onPressed={save} />
        ) : (
          <PrimaryButton testId="address-form-next" text={addressText(l10n, 'next')} onPressed={() => setFullForm(true)} />
        )}
      </div>
    </div>
  );
}

/**
 * Gives each child an equal share of the width, so three children get a third each, less the gaps.
 * JSX passes several children as an array and a single one bare, which is then drawn without a
 * wrapper. The index is enough as a key while the children keep their order. minWidth 0 lets an
 * input become narrower than its natural width.
 */
function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 12 }}>{Array.isArray(children) ? children.map((c, i) => <div key={i} style={{ flex: 1, minWidth: 0 }}>{c}</div>) : children}</div>;
}

/**
 * Holds no state of its own: it reports the opposite of `value` and moves only once the parent
 * passes the new value back.
 */
function ApartmentSwitch({ label, value, onChange }: { label: string; value: boolean; onChange: (next: boolean) => void }) {
  const textTheme = useTextTheme();
  // The button sits inside the label, so a click on the text toggles it as well. The knob's
  // offsets follow from the sizes: a 44 wide track less the 20 wide knob and a gap of 2 gives left
  // 22 when on, against 2 when off. A change of one size must be carried into the other.
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer', minHeight: 40 }}>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={label}
        data-testid="address-is-apartment"
        onClick={() => onChange(!value)}
        style={{
          position: 'relative',
          width: 44,
          height: 24,
          borderRadius: 12,
          border: 'none',
          padding: 0,
          flex: 'none',
          background: value ? '#0072BB' : '#C9D1D6',
          transition: 'background 150ms',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 2,
            left: value ? 22 : 2,
            width: 20,
            height: 20,
            borderRadius: '50%',
            background: '#FFFFFF',
            boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
            transition: 'left 150ms',
          }}
        />
      </button>
      <span style={{ ...textTheme.bodyMedium }}>{label}</span>
    </label>
  );
}
