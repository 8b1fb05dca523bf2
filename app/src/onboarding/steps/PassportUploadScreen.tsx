/*
 * Opens the camera once when mounted, and lets a photo through only if it may be uploaded, can be
 * decoded and shows a face. Any other result of the pick closes the screen and leaves a notice. An
 * accepted photo is drawn with its face boxes, and the done button then runs submit. That uploads
 * the file, writes the stored address on the passport document and hands the document to the
 * shared cubit. A saved document moves a new user on to the bank details and anyone else to the
 * home.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, checkmark } from 'ionicons/icons';
import { AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { FileUploader } from '@haulo/core/Helpers/FileUploader';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { kindRefusal, PICTURE_KINDS, uploadRefusal } from '@haulo/core/Helpers/UploadCheck';
import { ImageProcessor, ImageSource, IMAGE_QUALITY } from '@haulo/core/Helpers/ImageProcessor';
import { ProgressIndicator } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { PartnerDocument } from '@haulo/core/Model/Partner';
import { useBlocState } from '@haulo/core/platform/bloc_react';
import { useNavigator, withName } from '@haulo/core/platform/navigation';
import { useProviderScope, useRead } from '@haulo/core/platform/provider';
import { failureText } from '@haulo/core/Helpers/failureText';
import { OnBoardingService } from '../../Services/OnBoardingService';
import { OnboardingCubit } from '../cubit/OnboardingCubit';
import type { DetectedFace } from './detectedFaces';
import { FaceDetectionService } from './faceDetection';
import { useStepSave } from './StepParts';

export const TAKE_PHOTO_FIRST = 'Please take a passport photo to proceed.';
export const NOT_A_FACE = 'The Image captured is not a face, Try again';
export const UPLOAD_PASSPORT = 'Kindly upload your passsport';
export const PASSPORT_SAVED = 'Passport has been saved successfully';
const FACE_YELLOW = '#ffeb3b';

/** The photo with a box around every face found on it. */
export function FacePainter({ image, faces }: { image: ImageBitmap; faces: DetectedFace[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Runs after React has given the canvas its size, which matters because setting a canvas's width
  // or height clears it. The canvas has as many pixels as the photo, so the boxes need no scaling
  // here; only the CSS shrinks the result to the screen.
  useEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    // The photo goes first, since anything drawn before it would be covered.
    ctx.drawImage(image, 0, 0);
    ctx.lineWidth = 5;
    ctx.strokeStyle = FACE_YELLOW;
    for (const { boundingBox: b } of faces) ctx.strokeRect(b.x, b.y, b.width, b.height);
  }, [image, faces]);
  return <canvas ref={canvas} className="haulo-face-painter" data-faces={faces.length} width={image.width} height={image.height} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />;
}

/** Takes the passport photo with the camera, checks it shows a face, uploads it and registers it on the partner. */
export function PassportUploadScreen() {
  const base = useBaseStatefulWidget();
  const analytics = useAnalyticsMixin();
  const nav = useNavigator();
  const scope = useProviderScope();
  const cubit = useRead(OnboardingCubit);
  const state = useBlocState(cubit);
  // The file is what gets uploaded, and the done button shows while it is set. The bitmap is kept
  // apart in `image` and is only for drawing.
  const [photo, setPhoto] = useState<File>();
  const [faces, setFaces] = useState<DetectedFace[]>([]);
  const [image, setImage] = useState<ImageBitmap>();
  const [loading, setLoading] = useState(false);
  // Made once and then changed in place, so the address written by uploadImage is still there for
  // submit and for a later try. Changing it does not redraw the screen, and nothing drawn here
  // depends on it.
  const [passport] = useState(() => new Map([['passport', new PartnerDocument({ type: 'passport' })]]));
  // Only this screen's own save moves it on: the document step reports through the same states.
  const awaitSave = useStepSave(base, 'UploadDocumentError');
  // Keeps the camera from opening again when the effect runs once more, as it does if base or nav
  // changes. It is a ref because setting it must not cause a render.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const getImage = async () => {
      try {
        const file = await ImageProcessor.picker.pick(ImageSource.camera, IMAGE_QUALITY);
        if (!file) {
          nav.pop();
          void base.showBottomNotification(TAKE_PHOTO_FIRST);
          return;
        }
        // a photo that cannot be uploaded (another kind of file, over the upload limit) goes no further
        const refusal = uploadRefusal(file, file.name, PICTURE_KINDS);
        if (refusal !== undefined) {
          nav.pop();
          void base.showBottomNotification(refusal);
          return;
        }
        setLoading(true);
        // a file that does not read as a picture goes back like one of another kind
        const bitmap = await createImageBitmap(file).catch(() => undefined);
        // A failed decode arrives here as undefined and not as an exception, so it gets the
        // refusal for a wrong kind of file and not the general text of the catch below.
        if (!bitmap) {
          setLoading(false);
          nav.pop();
          void base.showBottomNotification(kindRefusal(PICTURE_KINDS));
          return;
        }
        // The detector gets the photo both ways: the browser's one reads only the bitmap, while
        // the phone's is given the file too.
        const found = await FaceDetectionService.current.detect(bitmap, file);
        setPhoto(file);
        setFaces(found);
        setLoading(false);
        // The bitmap is set only when there is at least one face, so FacePainter does not appear
        // for a refused photo. With none, the photo is cleared again, which also takes the done
        // button away.
        if (found.length > 0) {
          setImage(bitmap);
        } else {
          nav.pop();
          void base.showBottomNotification(NOT_A_FACE);
          setPhoto(undefined);
        }
      } catch (error) {
        // there is no retaking on this screen: the user starts again from the introduction
        setLoading(false);
        nav.pop();
        void base.showBottomNotification(failureText(error));
      }
    };
    void getImage();
  }, [base, nav]);

  /**
   * Uploads the photo; the document gets the stored file's address only when the host gives one.
   * Answers why the upload failed, or nothing when it went through.
   */
  const uploadImage = async (file: File): Promise<string | undefined> => {
    // An upload that throws becomes undefined and so counts as a failure like an answer without
    // success. An answer of success false with "Storage is down" returns that text; a thrown error
    // or an empty message returns the general one.
    const result = await new FileUploader(file, 'passport', 'onboarding', 'onboarding_docs', file.name).upload().catch(() => undefined);
    if (result?.success !== true) return result?.message || HauloLocalizations.value('general_error');
    const thumb = result.data?.media?.thumb ?? '';
    // An empty address is not written, so the url stays as it was. On a first try it is then still
    // missing, and submit stops with UPLOAD_PASSPORT.
    if (thumb !== '') passport.get('passport')!.url = thumb;
    return undefined;
  };

  const submit = async () => {
    if (!photo) return;
    // every try shows that it is under way
    base.showLoadingDialog();
    // Stays undefined when the upload went through. The finally block closes the dialog before any
    // notice is shown, whichever way the upload ends.
    let failure: string | undefined;
    try {
      failure = await uploadImage(photo);
    } finally {
      base.dismissLoadingDialog();
    }
    const document = passport.get('passport')!;
    // one notice: the failure's own text, else the missing passport
    if (failure !== undefined) return void base.showMessage(failure);
    if (!document.url) {
      void base.showBottomNotification(UPLOAD_PASSPORT);
      return;
    }
    analytics.logEvent('PASSPORT_UPLOAD', AnalyticsMixin.dateParameters());
    // The save is already running when awaitSave receives it. An UploadDocumentError is shown
    // there and a validation error ends there, so the callback sees only the other outcomes, and
    // none once the screen has gone.
    void awaitSave(cubit.uploadPassportDocument(document), (outcome) => {
      if (outcome.kind !== 'DocumentUploaded') return;
      void base.showBottomNotification(PASSPORT_SAVED, { success: true });
      // The cubit's flag is read after the save, not when the button was pressed. `finish` is
      // declared further down, which works because this callback runs only after the whole render
      // is done.
      if (cubit.isNewUser) void nav.pushNamed('onboard-bank-details');
      else finish();
    });
  };

  // The profile is fetched again in the background. The way home does not wait for it, and a
  // failed fetch is dropped without a notice.
  const finish = () => {
    void new OnBoardingService(scope).getPartnerProfile().catch(() => undefined);
    void nav.pushNamedAndRemoveUntil('partnerHome', withName('partnerHome'));
  };


  const white = { '--color': '#ffffff' } as CSSProperties;
  return (
    <>
      <IonHeader className="ion-no-border haulo-passport-bar">
        <IonToolbar style={{ '--background': '#000000', '--color': '#ffffff', '--border-width': 0 } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label={HauloLocalizations.value('back')} onClick={() => nav.pop()} style={white}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} flipRtl />
            </IonButton>
          </IonButtons>
          <IonTitle>{HauloLocalizations.value('take_a_photo')}</IonTitle>
          {photo && (
            <IonButtons slot="end">
              {state.kind === 'UploadingDocuments' ? (
                <ProgressIndicator size={24} />
              ) : (
                <IonButton aria-label={HauloLocalizations.value('done')} className="haulo-passport-done" onClick={() => void submit()} style={white}>
                  <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} style={{ fontSize: 24 }} />
                </IonButton>
              )}
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent ref={base.scaffoldKey.ref} className="haulo-passport-upload">
        {loading ? (
          <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <ProgressIndicator />
          </div>
        ) : photo && image ? (
          <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', padding: 16, boxSizing: 'border-box' }}>
            <FacePainter image={image} faces={faces} />
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ flex: 1 }} />
            <div style={{ height: '30%', background: '#000000' }} />
          </div>
        )}
      </IonContent>
    </>
  );
}

export default PassportUploadScreen;
