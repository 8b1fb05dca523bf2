import { Subject, type Observable } from 'rxjs';

/** Which embedded form a model is addressed to. */
export enum FormType {
  contact_person = 'contact_person',
  fleet_info = 'fleet_info',
  guarantor = 'guarantor',
}

/** `process` asks the form to save; the form answers `processing`, then `next` (saved) or `initial` (not saved). */
export enum FormAction {
  initial = 'initial',
  next = 'next',
  previous = 'previous',
  process = 'process',
  processing = 'processing',
}

export class OnBoardingFormModel {
  constructor(
    public type: FormType = FormType.contact_person,
    public action: FormAction = FormAction.initial,
  ) {}
}

/**
 * Between a parent screen and the form it embeds: a publish stream, so a
 * listener hears only what is published after it subscribed.
 */
export class OnBoardingFormBloc {
  private readonly subject = new Subject<OnBoardingFormModel>();
  private model?: OnBoardingFormModel;

  get outFormModel(): Observable<OnBoardingFormModel> {
    return this.subject.asObservable();
  }

  inFormModel(model: OnBoardingFormModel): void {
    this.subject.next(model);
  }

  modifyBloc(model: OnBoardingFormModel): void {
    this.model = model;
    this.subject.next(model);
  }

  setAction(action: FormAction): void {
    const model = this.model;
    if (!model) throw new Error('modifyBloc must give the bloc its model first');
    model.action = action;
    this.subject.next(model);
  }

  close(): void {
    this.subject.complete();
  }
}
