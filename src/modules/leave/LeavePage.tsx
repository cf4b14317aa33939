import { useEffect, useState } from 'react';
import { services } from '../../core/services';
import { useController } from '../../core/module/useController';
import { CDropDownWidget } from '../../components/CDropDownWidget';
import { AttendanceScreen, Card, PhotoCard, PositionCard } from '../../shared/attendance/AttendanceViews';
import { LeaveController } from './LeaveController';

/** The leave photo is shown from its file, as the camera wrote it. */
function useFileBytes(path: string | undefined): Uint8Array | undefined {
  const [bytes, setBytes] = useState<Uint8Array>();
  useEffect(() => {
    let live = true;
    if (path === undefined) setBytes(undefined);
    else void services().platform.files.readFile(path).then((b) => live && setBytes(b), () => live && setBytes(undefined));
    return () => {
      live = false;
    };
  }, [path]);
  return bytes;
}

export function LeavePage() {
  const [controller] = useState(() => services().registry.find(LeaveController));
  const { state } = useController(controller);
  const photo = useFileBytes(state.photo);
  const setting = services().session.setting;
  return (
    <AttendanceScreen title="Surat Ijin" controller={controller}>
      <Card title="Tipe ijin">
        <CDropDownWidget
          title="Pilih tipe ijin"
          items={controller.leaveTypes}
          showSearchBox={false}
          selectedItem={state.leaveType}
          onChanged={(kind) => controller.chooseLeaveType(kind)}
        />
      </Card>
      <PositionCard title="Posisi sekarang" controller={controller} />
      {setting?.ijinShowInputPhoto && <PhotoCard bytes={photo} height={200} onTake={() => void controller.takePhoto()} />}
    </AttendanceScreen>
  );
}
