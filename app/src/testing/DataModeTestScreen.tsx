import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { ZerorateDataWidget } from '@haulo/core/providers/ZerorateDataWidget';

/**
 * The data-mode bar as the first route. A browser reads no SIM, so the home
 * screens' own check never offers the free mode; this page shows the bar from
 * the stored choice alone.
 */
export function DataModeTestScreen() {
  return (
    <>
      {HauloWidgets.appBar('Data mode')}
      <ZerorateDataWidget />
    </>
  );
}
