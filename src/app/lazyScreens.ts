/**
 * The screens of the navigators. Phones read the whole bundle from the app package, so they
 * load every screen at once; the browser loads them on first use (./lazyScreens.web.ts).
 */
export { ChangePassword } from '#/screens/account/ChangePassword';
export { Transaction } from '#/screens/account/Transaction';
export { Address } from '#/screens/registration/Address';
export { BusinessUpload } from '#/screens/registration/BusinessUpload';
export { Bussineesform } from '#/screens/registration/Bussineesform';
export { BussinessAddr } from '#/screens/registration/BussinessAddr';
export { BussinessFileUpload } from '#/screens/registration/BussinessFileUpload';
export { Compliance } from '#/screens/registration/Compliance';
export { ComplianceBusiness } from '#/screens/registration/ComplianceBusiness';
export { ComplienceForPersonal2 } from '#/screens/registration/ComplienceForPersonal2';
export { DocumentUploadFile } from '#/screens/registration/DocumentUploadFile';
export { PersonForm } from '#/screens/registration/PersonForm';
export { Registration } from '#/screens/registration/Registration';
export { SignupThankYou } from '#/screens/registration/SignupThankYou';
export { UploadFile } from '#/screens/registration/UploadFile';
export { Forgetpassword } from '#/screens/start/Forgetpassword';
export { LoginPage } from '#/screens/start/LoginPage';
export { OnBoardScreens } from '#/screens/start/OnBoardScreens';
export { Createbooktrade } from '#/screens/trade/Createbooktrade';
export { CurrencyConverter } from '#/screens/trade/CurrencyConverter';
