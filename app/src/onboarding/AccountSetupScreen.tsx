/*
 * Collects the business name, names and optional e-mail of a partner who is registering, checks
 * them, and sends them with the mobile number and country handed over as route arguments. The
 * typed text lives in controllers, and pressing save runs accountSetupError before anything
 * reaches AuthCubit. The cubit's states then drive the page: the registering state replaces the
 * button with a busy sign, an error state shows its message, and the registered state moves on to
 * a home page or to setting a PIN.
 */
import { useState, type CSSProperties } from 'react';
import { IonContent, IonFooter } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { HTextFieldWidget } from '@haulo/core/haulowidgets/HTextFieldWIdget';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { useBlocListener, useBlocState } from '@haulo/core/platform/bloc_react';
import { useNavigator, useRouteArguments } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { cssColor } from '@haulo/core/styles/cssColor';
import { RegisterUserParams } from '../models/RegisterUserParams';
import { AuthCubit } from './cubit/AuthCubit';
import type { InitLoginParam } from './InitLoginParam';
import { Busy, NAVY, openHome } from './SignInParts';

/**
 * Plain strings rather than controllers, so the checks can run without a screen. An untouched
 * field is the empty string, not undefined.
 */
export interface AccountSetupFields {
  businessName: string;
  firstName: string;
  lastName: string;
  email: string;
}

/** The first failing check of the form, in the order the user reads it; none when it may be sent. */
export function accountSetupError({ businessName, firstName, lastName, email }: AccountSetupFields): string | undefined {
  // Returns at the first failure, so an entirely empty form reports the business name alone and
  // the next message appears once that one is filled.
  if (businessName === '') return 'Please enter your business name';
  if (firstName === '') return 'Please enter your first name';
  if (lastName === '') return 'Please enter your last name';
  // The e-mail is optional: an empty one skips the format check, while "chidi.okafor.ng" is
  // refused for lacking an at sign.
  if (email !== '' && !Utility.isValidEmail(email)) return 'Please enter a valid email';
  return undefined;
}

/** A one-page registration: business, names and e-mail, for the phone the sign-in checked. */
export function AccountSetupScreen() {
  const ui = useUIKits();
  const base = useBaseStatefulWidget();
  const nav = useNavigator();
  const cubit = useRead(AuthCubit);
  const state = useBlocState(cubit);
  // Undefined when the page is opened without arguments, which is why its fields are read with ?.
  // in save.
  const param = useRouteArguments<InitLoginParam>();
  // The initializer runs on the first render only, so the same four controllers, and the text in
  // them, survive later renders.
  const [fields] = useState(() => ({
    businessName: new TextEditingController(),
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    email: new TextEditingController(),
  }));

  useBlocListener(cubit, (s) => {
    if (s.kind === 'RegistrationError') {
      void base.showBottomNotification(s.message);
    } else if (s.kind === 'PartnerRegistered') {
      // With verification skipped there is no PIN step: the cubit is reset first and the home page
      // opened straight away. Otherwise the same route arguments are passed on to the PIN page.
      if (cubit.verificationSkipped) {
        cubit.reset();
        // The user type is compared in lower case, so "Partner" and "PARTNER" both open
        // partnerHome; any other type goes to driver-home.
        openHome(nav, SessionManager.instance.userType.toLowerCase() === 'partner' ? 'partnerHome' : 'driver-home');
      } else {
        void nav.pushNamed('set-pin', { arguments: param });
      }
    }
  });

  // Shows the message as a side effect and returns whether the form may be sent, so save needs no
  // error handling of its own.
  const validate = (): boolean => {
    const error = accountSetupError({
      businessName: fields.businessName.text,
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      email: fields.email.text,
    });
    if (error !== undefined) void base.showBottomNotification(error);
    return error === undefined;
  };

  const save = () => {
    // Reads the state from the cubit itself, as the rendered one can be a render behind when the
    // button is tapped twice. That test comes first, so a tap during a running registration does
    // not bring up a form message either.
    if (cubit.state.kind === 'RegisteringPartner' || !validate()) return;
    // The result is not awaited: success and failure both come back as states, through the
    // listener above.
    void cubit.registerUser(
      new RegisterUserParams({
        mobileNumber: param?.mobile,
        country: param?.country,
        email: fields.email.text,
        businessName: fields.businessName.text,
        firstName: fields.firstName.text,
        lastName: fields.lastName.text,
      }),
    );
  };

  const gap = ui.height(16);
  return (
    <>
      <IonContent ref={base.scaffoldKey.ref} className="haulo-account-setup">
        <div style={{ padding: '0 24px 24px' }}>
          {ui.height(45)}
          <h1 style={{ ...ui.headline2, color: cssColor(0xff000000), margin: 0 } as CSSProperties}>Almost done...</h1>
          {gap}
          <HTextFieldWidget controller={fields.businessName} hint="Business Name" />
          {gap}
          <HTextFieldWidget controller={fields.firstName} hint="First Name" />
          {gap}
          <HTextFieldWidget controller={fields.lastName} hint="Last Name" />
          {gap}
          <HTextFieldWidget controller={fields.email} hint="Email Address" inputType={TextInputType.emailAddress} />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div style={{ padding: '8px 24px 30px' }}>
          {state.kind === 'RegisteringPartner' ? (
            <Busy />
          ) : (
            HauloWidgets.PositiveButton(HauloLocalizations.value('save').toUpperCase(), save, { bgColor: NAVY, borderRadius: 30 })
          )}
        </div>
      </IonFooter>
    </>
  );
}

export default AccountSetupScreen;
