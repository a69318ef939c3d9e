/*
 * Draws the map screen in one of two modes, chosen by whether `branches` is empty. A
 * `MapPageController`, made once per mount, holds the changing state: map, search bar and position
 * button report to it, and the page renders again from its snapshot. In pick mode the point and
 * place name go down to the address form. The form is keyed by `formGeneration`, so a new
 * generation mounts a fresh form and drops what was typed. A successful save comes back through
 * `onSaved` and leaves the page.
 */
import { createElement, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { BranchModel } from '../../core/domain/branch_model';
import type { RegionModel } from '../../core/domain/region_model';
import { CommonSvgPicture } from '../../core/presentation/widgets/common_svg_picture';
import { CommonFloatingBtn } from '../../core/presentation/widgets/buttons';
import { CustomBackButton } from '../../core/presentation/widgets/custom_back_button';
import { useBackNavigation } from '../../core/presentation/widgets/back_navigation';
import { assetUrl } from '../../gen/assets';
import { useAppLocalizations } from '../../localization/app_localizations_scope';
import { geolocationProvider } from '../../platform/geolocation/geolocation_provider';
import type { Placemark } from '../../platform/map/map';
import { AsyncValue } from '../../platform/state/async_value';
import { useWatch } from '../../platform/state/react';
import { showBranchModal } from '../../profile/presentation/branch_modal';
import { referenceNotifierProvider } from '../../reference/application/reference_notifier';
import type { UserAddressModel } from '../domain/user_address_model';
import { MapPageController, START_POINT, ZOOM_LIMITS } from './map_page_controller';
import { MapSearchBar } from './map_search_bar';
import { geocoderProvider, mapViewProvider } from './map_services';
import { UserAddressFormView } from './user_address_form_view';

/**
 * Resolved to a URL because the map view gets it directly as the mark's icon; the pin's path below
 * goes to `CommonSvgPicture` as it is.
 */
const BRANCH_ICON = assetUrl('assets/images/3.0x/app-box.png');
const PIN_ICON = 'assets/icons/LocationPin.svg';
const PIN_SIZE = 40;
/**
 * Stands in while the reference data has no value, so the form gets an empty list instead of null.
 */
const NO_REGIONS: readonly RegionModel[] = [];

export interface MapsPageProps {
  /** Not empty: branch mode, the branches as marks. Empty: pick mode, the pin and the address form. */
  readonly branches: readonly BranchModel[];
  /**
   * Also sets where the camera starts, whatever `isEdit` says; without it the map starts at
   * `START_POINT`.
   */
  readonly address?: UserAddressModel | undefined;
  readonly isEdit: boolean;
}

/** The city map: the branches as marks, or a pin to pick a delivery address under. */
export function MapsPage({ branches, address, isEdit }: MapsPageProps) {
  const geocoder = useWatch(geocoderProvider);
  const geolocation = useWatch(geolocationProvider);
  const mapView = useWatch(mapViewProvider);
  const l10n = useAppLocalizations();
  const reference = useWatch(referenceNotifierProvider);
  const isBranchMode = branches.length > 0;

  // The initializer runs on the first render only, so the controller and its state survive later
  // renders. A different `address` passed to a mounted page does not move the start point.
  const [page] = useState(
    () => new MapPageController({ geocoder, geolocation }, address ? { latitude: address.latitude, longitude: address.longitude } : START_POINT),
  );
  // Ties the controller's work to the time the page is mounted: `start` after the first render,
  // `stop` when it goes.
  useEffect(() => {
    page.start();
    return () => page.stop();
  }, [page]);
  // `snapshot` must stay the same object until something changes, since React compares it by
  // identity and would otherwise render without end. `subscribe` is passed without its object, so
  // it must not depend on how it is called.
  const state = useSyncExternalStore(page.subscribe, () => page.snapshot);

  // The form's save closes the page once; not after the customer has left it by other means.
  const nav = useBackNavigation();
  // True while the page is mounted and not yet closed by a save. A ref, because changing it needs
  // no render and a late callback must see the current value.
  const isShown = useRef(false);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  // Can be called after the form or the page is gone, as a save may outlast both. The flag drops
  // before navigating, so a second success does nothing and cannot pop another page. With nothing
  // to go back to, it goes home.
  const closeAfterSave = useCallback(() => {
    if (!isShown.current) return;
    isShown.current = false;
    if (nav.canPop()) nav.pop();
    else nav.goHome();
  }, [nav]);

  // Keeps the same array until the branches change, so renders caused by camera or search state do
  // not hand the map view new marks.
  const placemarks = useMemo(() => (isBranchMode ? branches.map(branchPlacemark) : []), [branches, isBranchMode]);
  const regions = useMemo(() => sortedByName(AsyncValue.valueOrNull(reference)?.regions ?? NO_REGIONS), [reference]);
  // Read from the controller at each render and not from the snapshot, so the form gets the point
  // as it was at the last render.
  const point = page.pointToSave;

  return (
    <div
      data-testid="maps-page"
      data-mode={isBranchMode ? 'branches' : 'pick'}
      onPointerDown={(e) => {
        // A press outside a text field takes the focus away, which also closes an on-screen
        // keyboard. A press inside one is left alone, or the field would lose focus while being
        // used.
        if (!(e.target as HTMLElement).closest('input, textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: '#EEF2EC' }}
    >
      {/* The platform's map view: one component for the whole run, chosen by its provider. */}
      {createElement(mapView, {
        placemarks,
        labels: { map: l10n.map, attribution: l10n.pick("Xarita ma'lumotlari manbalari", 'Источники данных карты', 'Map data sources') },
        zoomLimits: ZOOM_LIMITS,
        onMapCreated: (controller) => page.mapCreated(controller),
        onCameraPositionChanged: (change) => page.cameraChanged(change),
        // A tap on the map picks nothing: in pick mode the point follows the camera, and marks
        // have their own `onTap`.
        onMapTap: () => {},
      })}
      {!isBranchMode && (
        <div
          data-testid="map-pin"
          data-moving={state.moving}
          style={{
            position: 'absolute',
            left: '50%',
            // The pin lifts by 0.06 × the screen width while the ground moves under it.
            top: state.moving ? 'calc(50% - 6vw)' : '50%',
            transform: 'translate(-50%, -50%)',
            pointerEvents: 'none',
          }}
        >
          <CommonSvgPicture iconPath={PIN_ICON} size={PIN_SIZE} iconColor="#0072BB" />
        </div>
      )}
      <MapSearchBar
        state={state}
        back={<CustomBackButton />}
        onOpen={() => page.openSearch()}
        onClose={() => page.closeSearch()}
        onQuery={(query) => page.queryChanged(query)}
        onChoose={(item) => page.chooseSuggestion(item)}
      />
      {/* As tall as the page (which shrinks above the keyboard), so the form can take a share of it. */}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', pointerEvents: 'none' }}>
        <div data-testid="currentPosition" style={{ flex: 'none', alignSelf: 'flex-end', margin: 16, pointerEvents: 'auto' }}>
          <CurrentPositionButton onPressed={() => page.moveToCurrentPosition()} />
        </div>
        {!isBranchMode && !state.searchOpen && (
          <div style={{ flex: '0 1 auto', minHeight: 0, maxHeight: '80%', display: 'flex', flexDirection: 'column', pointerEvents: 'auto' }}>
            <UserAddressFormView
              key={state.formGeneration}
              placeName={state.placeName}
              isEdit={isEdit}
              address={address ?? null}
              latitude={point.latitude}
              longitude={point.longitude}
              regions={regions}
              onSaved={closeAfterSave}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Shown in both modes; what a press does is left to the caller.
 */
function CurrentPositionButton({ onPressed }: { onPressed: () => unknown }) {
  const l10n = useAppLocalizations();
  return <CommonFloatingBtn onPressed={onPressed} label={MY_POSITION[l10n.localeName]} />;
}

/**
 * Keyed by `localeName`, so each interface language needs an entry here for the button to have a
 * label.
 */
const MY_POSITION = { uz: 'Mening joylashuvim', ru: 'Моё местоположение', en: 'My location' } as const;

/**
 * Passed straight to `map`, so `index` is the branch's place in the list. The anchor of 0.5 by 0.5
 * puts the middle of the icon on the branch's point.
 */
function branchPlacemark(branch: BranchModel, index: number): Placemark {
  return {
    // Branch ids come from the server; the position keeps two branches with one id apart.
    id: `${index}:${branch.id}`,
    point: { latitude: branch.latitude, longitude: branch.longitude },
    icon: BRANCH_ICON,
    anchor: { x: 0.5, y: 0.5 },
    scale: 1.2,
    opacity: 1,
    zIndex: 0,
    visible: true,
    consumeTapEvents: true,
    // `void` drops the result, so the map view is not made to wait for the dialog.
    onTap: () => void showBranchModal(branch),
  };
}

/** By `name`, in the order of the characters' codes, as the form lists them. */
function sortedByName(regions: readonly RegionModel[]): readonly RegionModel[] {
  // Sorts a copy, because `sort` works in place and would reorder the list held by the reference
  // state. Plain `<` compares character codes and not a language's alphabet: "Чиланзарский" comes
  // before "Юнусабадский", but a capital Latin letter comes before all small ones.
  return [...regions].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
