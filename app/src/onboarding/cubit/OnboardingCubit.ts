import { ContactPerson, Partner, PartnerDetail, type PartnerBank } from '@haulo/core/Model/Partner';
import { Cubit } from '@haulo/core/platform/bloc';
import { OnBoardingService } from '../../Services/OnBoardingService';
import type { InitLoginParam } from '../InitLoginParam';
import { Initial, Reset, type OnboardingState } from './OnboardingState';

/**
 * The partner being onboarded or edited, the field errors of the last
 * check and the flag of a new partner going through the wizard. One for the
 * whole app, so the wizard's steps share one partner record.
 */
export class OnboardingCubit extends Cubit<OnboardingState> {
  onboardingService: OnBoardingService;
  partner?: Partner;
  /** Field key to message, from the last validation. */
  errors = new Map<string, string>();
  /** The account waiting to be saved. */
  bank?: PartnerBank;
  isNewUser = false;

  constructor(onboardingService: OnBoardingService = new OnBoardingService()) {
    super(new Initial());
    this.onboardingService = onboardingService;
  }

  setOnboardingService(service: OnBoardingService): void {
    this.onboardingService = service;
  }

  /** Starts the wizard for a partner who has just signed up with this number. */
  initialiseNewUserDetails(param: InitLoginParam): void {
    const partner = new Partner({ country: param.country, detail: new PartnerDetail({ mobile: param.mobile }) });
    partner.contactPerson = new ContactPerson();
    partner.documents = [];
    this.partner = partner;
    this.isNewUser = true;
  }

  /** Makes every builder and listener of the cubit run again. */
  update(): void {
    this.emit(new Initial());
    this.emit(new Reset());
  }
}
