/*
 * Assembles the app from the outside in: AppFrame supplies the insets, ConsumerAuthProvider
 * surrounds the navigation, and RootStack maps route names to screens. Until useAppFonts returns
 * true, a filled view stands where the navigation will be, so no route is mounted before then.
 * Splashscreen is imported directly, while the other screens come through ./lazyScreens; in the
 * browser this lets the splash draw before the second bundle arrives.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { Splashscreen } from '#/screens/start/Splashscreen';
import { ConsumerAuthProvider } from '#/session/CustomerAuthContext';
import { useAppFonts } from '#/ui/fonts';
import { palette } from '#/ui/palette';

import { AppFrame } from './AppFrame';
import { AppNavigation } from './AppNavigation';
import {
  AfterFirstFrame,
  Address,
  AlertHost,
  BusinessUpload,
  Bussineesform,
  BussinessAddr,
  BussinessFileUpload,
  Compliance,
  ComplianceBusiness,
  ComplienceForPersonal2,
  CurrencyConverter,
  DocumentUploadFile,
  Forgetpassword,
  HomeTabComponent,
  LoginPage,
  OnBoardScreens,
  PersonForm,
  Registration,
  SignupThankYou,
  ToastHost,
  UploadFile,
} from './lazyScreens';
import { RootScreenLayout } from './ScreenSuspense';
import type { RootStackParamList } from '#/lib/routes';
import { noHeader, screenOptions, uploadFileHeader } from './screenOptions';

/**
 * Created once at module level: a navigator made inside a component would be a new type on each
 * render and would remount its screens. The type parameter makes a screen name outside
 * RootStackParamList a compile error.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Splashscreen opens first because of initialRouteName, although CurrencyConverter is declared
 * before it. Route names and component names can differ: the route UploadDocFile draws UploadFile,
 * while the route UploadFile draws DocumentUploadFile, so navigate by route name. The
 * initialParams of REGISTRATION are merged beneath the caller's parameters, so a caller that
 * passes its own screens value overrides 'Testpage'.
 */
export function RootStack() {
  // RootScreenLayout recognises the home tabs by the literal name 'HomeTabs'. Renaming that route
  // here alone would add the bottom inset twice, once by the layout and once by the tab bar.
  return (
    <Stack.Navigator
      initialRouteName="Splashscreen"
      screenOptions={{ gestureEnabled: false }}
      screenLayout={RootScreenLayout}
    >
      <Stack.Screen name="CurrencyConverter" component={CurrencyConverter} options={noHeader} />
      <Stack.Screen name="Splashscreen" component={Splashscreen} options={noHeader} />
      <Stack.Screen name="OnBoardScreens" component={OnBoardScreens} options={noHeader} />
      <Stack.Screen name="LoginPage" component={LoginPage} options={noHeader} />
      <Stack.Screen name="HomeTabs" component={HomeTabComponent} options={noHeader} />
      <Stack.Screen name="Forgetpassword" component={Forgetpassword} options={noHeader} />
      <Stack.Screen
        name="REGISTRATION"
        component={Registration}
        options={noHeader}
        initialParams={{ screens: 'Testpage' }}
      />
      <Stack.Screen
        name="PersonForm"
        component={PersonForm}
        options={screenOptions('Account Information')}
      />
      <Stack.Screen name="Address" component={Address} options={screenOptions('Your Address')} />
      <Stack.Screen
        name="Compliance"
        component={Compliance}
        options={screenOptions('Compliance Questions')}
      />
      <Stack.Screen
        name="ComplianceSecForm"
        component={ComplienceForPersonal2}
        options={screenOptions('Compliance Questions')}
      />
      <Stack.Screen
        name="UploadDocFile"
        component={UploadFile}
        options={screenOptions('Document Upload')}
      />
      <Stack.Screen
        name="Bussineesform"
        component={Bussineesform}
        options={screenOptions('Business Information')}
      />
      <Stack.Screen
        name="BussinessAddr"
        component={BussinessAddr}
        options={screenOptions('Business Address')}
      />
      <Stack.Screen
        name="ComplianceBusiness"
        component={ComplianceBusiness}
        options={screenOptions('Compliance Questions')}
      />
      <Stack.Screen
        name="BusinessUpload"
        component={BusinessUpload}
        options={screenOptions('Compliance Section')}
      />
      <Stack.Screen
        name="BussinessFileUpload"
        component={BussinessFileUpload}
        options={screenOptions('Document Upload')}
      />
      <Stack.Screen name="UploadFile" component={DocumentUploadFile} options={uploadFileHeader} />
      <Stack.Screen name="SignupThankYou" component={SignupThankYou} options={noHeader} />
    </Stack.Navigator>
  );
}

/** The root screen: safe area, status bar, the session store, navigation. */
export function Mystack() {
  const fontsReady = useAppFonts();
  // The font switch happens inside ConsumerAuthProvider, so the provider stays mounted and keeps
  // its state when the navigation replaces the placeholder. The alert and toast hosts are later
  // siblings: they paint over the screens, but they sit outside the session and navigation
  // contexts and cannot read either.
  return (
    <AppFrame>
      <StatusBar
        translucent
        backgroundColor="transparent"
        animated
        barStyle={Platform.OS === 'android' ? 'light-content' : 'dark-content'}
      />
      <ConsumerAuthProvider>
        {fontsReady ? (
          <AppNavigation>
            <RootStack />
          </AppNavigation>
        ) : (
          <View style={frame.fill} />
        )}
      </ConsumerAuthProvider>
      {/* Toasts and alerts asked for before their hosts are drawn wait in their queues. */}
      <AfterFirstFrame>
        <AlertHost />
        <ToastHost />
      </AfterFirstFrame>
    </AppFrame>
  );
}

/**
 * The same navy as AppFrame and the Suspense fallback, so waiting for fonts and then for a screen
 * shows one unbroken colour.
 */
const frame = StyleSheet.create({ fill: { flex: 1, backgroundColor: palette.navy } });
