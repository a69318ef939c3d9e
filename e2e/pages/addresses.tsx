/*
 * Starts the real app and mounts a helper beside it that publishes `window.addressesTest`, through
 * which a test loads the addresses, opens the address modal or shows the address form without the
 * map page. A call to `showForm` puts the request into React state, which makes the form render.
 * Saving or navigating back runs `close`, which raises `formClosed` and takes the form away.
 */
import { useEffect, useState } from 'react';
import { App } from '../../src/app';
import { bootstrap } from '../../src/bootstrap';
import { AppThemeScope } from '../../src/core/presentation/theme/theme_x';
import { BackNavigationContext } from '../../src/core/presentation/widgets/back_navigation';
import { AppLocalizationsScope } from '../../src/localization/app_localizations_scope';
import { addressesNotifierProvider } from '../../src/maps/application/user_address_notifier';
import { UserAddressModel } from '../../src/maps/domain/user_address_model';
import { showAddressModal } from '../../src/maps/presentation/address_modal';
import { UserAddressFormView } from '../../src/maps/presentation/user_address_form_view';
import { useContainer } from '../../src/platform/state/react';
import { referenceNotifierProvider } from '../../src/reference/application/reference_notifier';

/**
 * Holds plain data, which can be passed from the test into the page. The address becomes a
 * `UserAddressModel` only when the form renders.
 */
interface FormRequest {
  placeName: string;
  isEdit: boolean;
  /** The address to edit, as its own JSON. */
  address?: unknown;
  latitude: number;
  longitude: number;
}

declare global {
  interface Window {
    /**
     * Optional because it is undefined until the helper's effect has run.
     */
    addressesTest?: {
      /** Loads the list as the address screens do before the map page opens. */
      load(): Promise<void>;
      openModal(): void;
      /** Shows the map page's address form on its own; it "closes" by removing itself. */
      showForm(request: FormRequest): void;
      formClosed: boolean;
    };
  }
}

/** The real app, plus the address form shown as the map page would show it at the bottom. */
function AddressesTestHooks() {
  const container = useContainer();
  const [form, setForm] = useState<FormRequest | null>(null);

  useEffect(() => {
    window.addressesTest = {
      load: () => container.read(addressesNotifierProvider.notifier).getAddresses(),
      openModal: () => void showAddressModal(),
      showForm: (request) => {
        // Clears the flag left by an earlier form, so a test cannot mistake that closing for this
        // one's.
        window.addressesTest!.formClosed = false;
        setForm(request);
      },
      formClosed: false,
    };
  }, [container]);

  if (!form) return null;
  const reference = container.read(referenceNotifierProvider);
  // Until the reference data has loaded, the form gets an empty list of regions.
  const regions = reference.status === 'data' ? reference.value.regions : [];
  // Serves `pop`, `goHome` and `onSaved` alike, so `formClosed` tells that the form went away, not
  // whether it was saved.
  const close = () => {
    window.addressesTest!.formClosed = true;
    setForm(null);
  };
  return (
    <AppThemeScope>
      <AppLocalizationsScope>
        <BackNavigationContext.Provider value={{ canPop: () => true, pop: close, goHome: close }}>
          <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 10 }}>
            <UserAddressFormView
              placeName={form.placeName}
              isEdit={form.isEdit}
              address={form.address === undefined ? null : UserAddressModel.fromJson(form.address)}
              latitude={form.latitude}
              longitude={form.longitude}
              regions={regions}
              onSaved={close}
            />
          </div>
        </BackNavigationContext.Provider>
      </AppLocalizationsScope>
    </AppThemeScope>
  );
}

void bootstrap(() => (
  <>
    <App />
    <AddressesTestHooks />
  </>
));
