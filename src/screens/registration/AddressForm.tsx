/*
 * Shows the address questions for either sign-up road and leads on to that road's compliance
 * questions. The boxes and pickers write straight to the session store and are drawn again from
 * it, so the screen itself holds only the current region list and the messages. Continue reads the
 * store afresh, checks it against the road's rules, and navigates only when nothing is found. What
 * the information form handed over is merged with the stored address into the next screen's
 * parameters.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { images } from '#/assets/images';
import { navigateTo } from '#/lib/navigation';
import { useSession, useSessionStore } from '#/session/CustomerAuthContext';
import { PrimaryButton } from '#/ui/buttons';
import { KeyboardRoom } from '#/ui/KeyboardRoom';
import { styles } from '#/ui/styles';

import { COUNTRIES, countryChoice, regionsOf, type RegionList } from './addressLists';
import {
  ADDRESS_ROADS,
  addressRules,
  complianceBusinessParams,
  complianceParams,
  storedAddress,
  type StoredAddress,
} from './addressRoads';
import { cleanText } from './cleanText';
import { ListPicker } from './ListPicker';
import type { AddressParams, BussinessAddrParams } from './params';
import { PHONE_MAX_LENGTH, onTextChange } from './phoneFormat';
import { FieldMessage, IconBox, SignupInput } from './SignupField';
import { messagesOf, type FieldMessages } from './signupRules';

/**
 * The road decides the type of the handed parameters, so checking props.road also tells TypeScript
 * which set it has. The parameters may be missing or incomplete.
 */
type AddressFormProps =
  | { road: 'personal'; handed: Partial<AddressParams> | undefined }
  | { road: 'business'; handed: Partial<BussinessAddrParams> | undefined };

/**
 * The address form of both roads. Every answer is written to the session store as it is
 * typed or picked, so it outlasts the screen until the entry screen starts a new road.
 */
export function AddressForm(props: AddressFormProps) {
  const { road } = props;
  // Wording, icon layout and the presence of the phone box come from this table, so the JSX below
  // tests its entries and not the road.
  const differences = ADDRESS_ROADS[road];
  const navigation = useNavigation();
  const store = useSessionStore();
  const streetaddre = useSession((s) => s.streetaddre);
  const appartment = useSession((s) => s.appartment);
  const city = useSession((s) => s.city);
  const country = useSession((s) => s.country);
  const state = useSession((s) => s.state);
  const zipcode = useSession((s) => s.zipcode);
  const phoneno = useSession((s) => s.phoneno);
  // The list follows the stored country when the screen opens, then each country pick.
  const [regions, setRegions] = useState<RegionList>(() => regionsOf(store.getState().country));
  // Empty until the first Continue. Typing does not clear a message; the next Continue works out
  // the whole set again.
  const [messages, setMessages] = useState<FieldMessages<StoredAddress>>({});
  const handedState = props.handed?.state;

  // On opening, the province or state handed in by the information form.
  useEffect(() => {
    // An undefined value leaves the stored province alone. The effect depends on the string
    // itself, so ordinary redraws do not run it again and overwrite a later pick. It does not
    // touch the region list, which follows the country.
    if (handedState !== undefined) store.getState().setstate(handedState);
  }, [handedState, store]);

  // Country, list and province change together, so a province of the old country is not left
  // selected. Picking "USA" over Canada and Quebec stores USA, shows the 50 states and selects
  // Alabama.
  const changeScr = (picked: string) => {
    const choice = countryChoice(picked);
    const s = store.getState();
    s.setcountry(choice.country);
    setRegions(choice.regions);
    s.setstate(choice.state);
  };

  // One snapshot of the store serves both the check and the hand-over, so the next screen gets
  // exactly the answers that passed.
  const onContinue = () => {
    const stored = storedAddress(store.getState());
    const found = messagesOf(addressRules(road), stored);
    // Set before the early return, so a passing form also clears the messages of an earlier
    // attempt.
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    // The test is on props.road because the separate road constant would not narrow the type of
    // props.handed.
    if (props.road === 'personal') {
      navigateTo(navigation, 'Compliance', complianceParams(props.handed, stored));
    } else {
      navigateTo(navigation, 'ComplianceBusiness', complianceBusinessParams(props.handed, stored));
    }
  };

  // Used only for its setters; the values on screen come from the useSession calls above, which
  // redraw the form when an answer changes.
  const set = store.getState();
  // The street, apartment and city boxes are built once here because the two icon layouts below
  // place the same boxes in different frames.
  const street = (
    <SignupInput
      value={streetaddre}
      onChangeText={set.setstreetaddre}
      placeholder={differences.streetPlaceholder}
      returnKeyType="next"
      testID="input-streetaddre"
    />
  );
  // Optional: neither layout puts a message under this box, and an empty answer travels on as "".
  const apartment = (
    <SignupInput
      value={appartment}
      onChangeText={set.setappartment}
      placeholder="Apartment suite unit"
      returnKeyType="next"
      testID="input-appartment"
    />
  );
  const cityBox = (
    <SignupInput
      value={city}
      onChangeText={set.setcity}
      placeholder="City*"
      returnKeyType="next"
      testID="input-city"
    />
  );

  // With taps set to "handled", a press on a picker or button inside the scroll view works while
  // the keyboard is open, instead of only closing it. Continue sits outside the scroll view and so
  // does not scroll away with the fields.
  return (
    <KeyboardRoom style={styles.container} testID={`address-form-${road}`}>
      <ScrollView style={styles.px20} keyboardShouldPersistTaps="handled">
        {differences.houseIcon === 'group' ? (
          <HouseGroup>
            <IconBox>{street}</IconBox>
            <FieldMessage message={messages.streetaddre} field="streetaddre" />
            <IconBox>{apartment}</IconBox>
            <IconBox>{cityBox}</IconBox>
            <FieldMessage message={messages.city} field="city" />
          </HouseGroup>
        ) : (
          <>
            <IconBox icon="home-g.png">{street}</IconBox>
            <FieldMessage message={messages.streetaddre} field="streetaddre" />
            <IconBox>{apartment}</IconBox>
            <IconBox>{cityBox}</IconBox>
            <FieldMessage message={messages.city} field="city" />
          </>
        )}
        <ListPicker
          rows={COUNTRIES}
          selected={country}
          onPick={changeScr}
          icon="globe-g.png"
          label="Country"
          testID="picker-country"
        />
        <FieldMessage message={messages.country} field="country" />
        <ListPicker
          rows={regions}
          selected={state}
          onPick={set.setstate}
          icon="state-g.png"
          label="Province or state"
          testID="picker-state"
        />
        <FieldMessage message={messages.state} field="state" />
        <IconBox icon="map-pin-g.png">
          <SignupInput
            value={zipcode}
            onChangeText={(typed) => set.setzipcode(cleanText(typed))}
            placeholder={differences.postalPlaceholder}
            returnKeyType={differences.postalReturnKey}
            testID="input-zipcode"
          />
        </IconBox>
        <FieldMessage message={messages.zipcode} field="zipcode" />
        {differences.hasPhone ? (
          <>
            <IconBox icon="call-g.png">
              <SignupInput
                value={phoneno}
                onChangeText={(typed) => set.setphone(onTextChange(typed))}
                placeholder="Phone number*"
                keyboardType="number-pad"
                maxLength={PHONE_MAX_LENGTH}
                returnKeyType="done"
                testID="input-phoneno"
              />
            </IconBox>
            <FieldMessage message={messages.phoneno} field="phoneno" />
          </>
        ) : null}
      </ScrollView>
      <View style={[styles.px20, styles.pb20]}>
        <PrimaryButton
          shape="wide"
          label="Continue"
          onPress={onContinue}
          testID="address-continue"
        />
      </View>
    </KeyboardRoom>
  );
}

/** One house icon beside the street, apartment and city boxes together. */
function HouseGroup({ children }: { children: ReactNode }) {
  // The icon is drawn once here, so the boxes passed in as children carry none of their own.
  return (
    <View style={[styles.flexRow, styles.alignItemsStart]}>
      <View style={[styles.mt15, styles.h48, styles.JCcenter]}>
        <Image source={images['home-g.png']} style={styles.iiicon} />
      </View>
      <View style={styles.flex1}>{children}</View>
    </View>
  );
}
