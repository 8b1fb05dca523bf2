/*
 * Shows the picture of a waybill with a field for its number, and on Save hands both to
 * saveWaybill, which does the requests and decides what happens next. The widget supplies the ways
 * to act on the screen: closing the dialog, leaving the steps, telling of success, and the base
 * through which errors and the busy state come back. The dialog class wraps the widget for
 * showDialog and passes on the opener's provider reader, from which the active trip, the delivery
 * and the status bloc are read.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { BigDialog } from '@haulo/core/custom/BigDialog';
import { FileUploadIndicator } from '@haulo/core/custom/FileUploadIndicator';
import { showDialog, useDialogRoute } from '@haulo/core/Dialogs/DialogRoute';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { DropOff } from '@haulo/core/Model/DropOff';
import { HauloTextField } from '@haulo/core/haulowidgets/HauloTextField';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { NavigationService } from '@haulo/core/platform/navigation';
import type { ProviderReader } from '@haulo/core/platform/provider';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { DriverStatusBloc } from '../../../bloc/driver_status/DriverStatusBloc';
import { CustomNotificationDialog } from '../../../dialogs/CustomNotificationDialog';
import { DeliverTripModelProvider } from '../../../providers/DeliverTripModelProvider';
import { DriverActiveTripProvider } from '../../../providers/DriverActiveTripProvider';
import { TripService } from '../../../Services/TripService';
import { saveWaybill, type Upload } from './deliverySteps';

export interface UploadDropoffWaybillWIdgetProps {
  file: File;
  dropOff: DropOff;
  /** The opening screen's providers: the dialog's own view sees none. */
  context: ProviderReader;
  /**
   * Narrowed to four calls, so a caller can pass a small object instead of the whole service; left
   * out, a TripService is made.
   */
  tripService?: Pick<TripService, 'uploadWaybill' | 'setToDelivered' | 'addDeliveryShortage' | 'getTrip'>;
  /**
   * Passed on as it is; undefined leaves the choice of upload to saveWaybill.
   */
  upload?: Upload;
}

/** The waybill picture just taken, its number, and Save, which completes the delivery of the drop-off. */
export function UploadDropoffWaybillWIdget({ file, dropOff, context, tripService: service, upload }: UploadDropoffWaybillWIdgetProps) {
  const route = useDialogRoute();
  const base = useBaseStatefulWidget();
  // Starts from the number the drop-off already has, or empty. The initializer runs once, so later
  // renders do not overwrite what the driver has typed.
  const [controller] = useState(() => new TextEditingController(dropOff.waybillNumber ?? ''));
  const [tripService] = useState(() => service ?? new TripService());
  const [preview, setPreview] = useState<string | undefined>(undefined);

  useEffect(() => {
    const url = URL.createObjectURL(file);
    setPreview(url);
    // Without the revoke the browser would hold the picture in memory as long as the document
    // lives. It runs when the file changes and when the dialog goes.
    return () => URL.revokeObjectURL(url);
  }, [file]);

  // The text is passed as typed, without a check here; saveWaybill stops an empty number and its
  // message comes back through base.errorWidget below. The providers are looked up at the tap, not
  // when the dialog opens.
  const save = () =>
    void saveWaybill(controller.text, file, dropOff, {
      base,
      activeTrip: context.read(DriverActiveTripProvider),
      deliverTrip: context.read(DeliverTripModelProvider),
      statusBloc: context.read(DriverStatusBloc),
      tripService,
      upload,
      closeDialog: () => route.pop(),
      // The predicate accepts no route, so no page on the way stops the pop.
      popToFirstRoute: () => NavigationService.current.popUntil(() => false),
      notifySuccess: () => void new CustomNotificationDialog(HauloLocalizations.value('successful')).show(),
    });

  return (
    <div className="haulo-upload-waybill" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div role="heading" aria-level={2} style={{ textAlign: 'center', paddingTop: 4, ...HauloTextStyles.medium({ fontSize: 18 }) }}>
        {HauloLocalizations.value('upload_waybill')}
      </div>
      {preview && <img className="haulo-upload-waybill-picture" src={preview} alt="" style={{ display: 'block', width: '100%', height: 123, objectFit: 'cover' }} />}
      <FileUploadIndicator showCircular={false} hideWhenComplete={false} />
      <HauloTextField
        controller={controller}
        hint={HauloLocalizations.value('waybill_number')}
        ariaLabel={HauloLocalizations.value('waybill_number')}
        keyboardType={TextInputType.text}
        enterKeyHint="done"
        border="none"
        fillColor={AppConfig.TEXT_FORM_FILLED_COLOR}
        className="haulo-waybill-number"
      />
      {base.errorWidget()}
      {HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(HauloLocalizations.value('save'), save), base.busyNotifier)}
    </div>
  );
}

/** The last step of a drop-off's delivery. A tap outside closes it. */
export class UploadDropOffWaybillDialog {
  constructor(
    readonly file: File,
    readonly dropOff: DropOff,
    readonly context: ProviderReader,
  ) {}

  show(): Promise<unknown> {
    return showDialog(
      () => (
        <BigDialog contentPadding={EdgeInsets.symmetric({ horizontal: 16 })}>
          <UploadDropoffWaybillWIdget file={this.file} dropOff={this.dropOff} context={this.context} />
        </BigDialog>
      ),
      { cssClass: 'haulo-upload-waybill-dialog' },
    );
  }
}
