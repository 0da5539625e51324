/**
 * The screens of the root stack that the splash does not need, by route (the rows of
 * ./screenTable.ts). In the browser they come with the further bundle; phones have them at once.
 */
import { Address } from '#/screens/registration/Address';
import { BusinessUpload } from '#/screens/registration/BusinessUpload';
import { Bussineesform } from '#/screens/registration/Bussineesform';
import { BussinessAddr } from '#/screens/registration/BussinessAddr';
import { BussinessFileUpload } from '#/screens/registration/BussinessFileUpload';
import { Compliance } from '#/screens/registration/Compliance';
import { ComplianceBusiness } from '#/screens/registration/ComplianceBusiness';
import { ComplienceForPersonal2 } from '#/screens/registration/ComplienceForPersonal2';
import { DocumentUploadFile } from '#/screens/registration/DocumentUploadFile';
import { PersonForm } from '#/screens/registration/PersonForm';
import { Registration } from '#/screens/registration/Registration';
import { SignupThankYou } from '#/screens/registration/SignupThankYou';
import { UploadFile } from '#/screens/registration/UploadFile';
import { Forgetpassword } from '#/screens/start/Forgetpassword';
import { LoginPage } from '#/screens/start/LoginPage';
import { OnBoardScreens } from '#/screens/start/OnBoardScreens';
import { CurrencyConverter } from '#/screens/trade/CurrencyConverter';

import { HomeTabComponent } from './HomeTabComponent';
import type { LaterScreens } from './screenTable';

/**
 * Keys are route names and values the components drawn for them, and five pairs differ. The
 * easiest to confuse are the uploads: navigating to UploadDocFile draws the UploadFile component,
 * while the route called UploadFile draws DocumentUploadFile, so shortening that entry to a bare
 * UploadFile would show the wrong screen. Splashscreen is left out because the first bundle
 * supplies it. In the browser this object is looked up by route name once the further bundle has
 * arrived, so a key must match its route exactly; the LaterScreens annotation lets the compiler
 * check that.
 */
export const laterScreens: LaterScreens = {
  CurrencyConverter,
  OnBoardScreens,
  LoginPage,
  HomeTabs: HomeTabComponent,
  Forgetpassword,
  REGISTRATION: Registration,
  PersonForm,
  Address,
  Compliance,
  ComplianceSecForm: ComplienceForPersonal2,
  UploadDocFile: UploadFile,
  Bussineesform,
  BussinessAddr,
  ComplianceBusiness,
  BusinessUpload,
  BussinessFileUpload,
  UploadFile: DocumentUploadFile,
  SignupThankYou,
};
