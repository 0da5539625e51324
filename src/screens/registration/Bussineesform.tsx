/*
 * Collects the names, company details and contact telephone of a business customer and passes them
 * to the business address form. The form hook holds the answers and checks them through the
 * resolver; a valid submit turns them into route parameters together with the stored province.
 */
import { useNavigation } from '@react-navigation/native';

import { navigateTo } from '#/lib/navigation';
import { useSessionStore } from '#/session/CustomerAuthContext';

import { InformationFormFrame, NameFields, TextField, useInformationForm } from './InformationForm';
import {
  EMPTY_BUSINESS_FORM,
  businessRules,
  bussinessAddrParams,
  type BusinessForm,
} from './infoRules';
import { PHONE_MAX_LENGTH, onTextChange } from './phoneFormat';
import { rulesResolver } from './signupRules';

/**
 * Built once outside the component, so each render hands the form hook the same resolver.
 */
const resolver = rulesResolver<BusinessForm>(businessRules);

/**
 * The business road's first form. Its answers stay with the screen and travel on as route
 * parameters; only the province held in the store goes with them.
 */
export function Bussineesform(_props: { route?: unknown }) {
  const navigation = useNavigation();
  const store = useSessionStore();
  const { control, handleSubmit, message } = useInformationForm(EMPTY_BUSINESS_FORM, resolver);

  // Runs only with answers that passed the rules. The province is read from the store at this
  // moment, so one picked on an earlier visit to the address form, such as Manitoba, goes back
  // there instead of being replaced by the default.
  const submit = handleSubmit((form) => {
    navigateTo(navigation, 'BussinessAddr', bussinessAddrParams(form, store.getState().state));
  });

  return (
    <InformationFormFrame testID="business-form" onContinue={() => void submit()}>
      <NameFields control={control} message={message} />
      <TextField
        control={control}
        name="companyname"
        icon="building.png"
        message={message('companyname')}
        placeholder="Company name*"
        returnKeyType="next"
      />
      {/* Optional, so it never has a message. */}
      <TextField
        control={control}
        name="OperatingAs"
        icon="airplay.png"
        message={message('OperatingAs')}
        placeholder="Operating as"
        returnKeyType="next"
      />
      <TextField
        control={control}
        name="contacttele"
        icon="call-g.png"
        message={message('contacttele')}
        placeholder="Contact telephone*"
        keyboardType="number-pad"
        maxLength={PHONE_MAX_LENGTH}
        returnKeyType="done"
        transform={onTextChange}
      />
    </InformationFormFrame>
  );
}
