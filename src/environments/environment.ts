import { Environment } from './environment.model';

// Development build: every address points at the local stand-ins started by `npm start`.
export const environment: Environment = {
  production: false,
  url: 'http://127.0.0.1:3000/api',
  deviceURL: 'http://127.0.0.1:3000',
  relayBaseUrl: 'https://127.0.0.1:3001',
  relayHookTokens: {
    'personal-sendotp': 'devSendOtp0000000001',
    'personal-resend-otp': 'devResendOtp00000002',
    'personal-verifyotp': 'devVerifyOtp00000003',
    'personal-sendsms': 'devSendSms0000000004',
  },
  medicineApiUrl: 'http://127.0.0.1:3002/api/v1/autocomplete/medicines/brands/',
  medicineApiToken: '0000000000000000000000000000000000000000000000000000000000000000',
  defaultDoctorCodes: ['TAM1001', 'TAM1002', 'TAM1003'],
  supportEmailAddress: 'support@tamo.example',
  tipImageBaseUrl: 'http://127.0.0.1:3000/downloadTipImage/',
  resourceVideoUrl: 'http://127.0.0.1:3000/resources/video',
  appStoreListingUrl: 'https://play.google.com/store/apps/details?id=example.tamo',
};
