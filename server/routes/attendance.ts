import { Hono } from 'hono';
import type { Database } from '../schema';
import type { AppDeps } from '../http/env';
import { requireUser } from '../http/auth';
import { formFile, formText, readForm } from '../http/body';
import { INVALID_REQUEST, refuse, succeed } from '../http/replies';
import { findOutlet, isAssigned } from '../data/outlets';
import { endVisit, findOpenVisit, startVisit, type OpenVisit } from '../data/visits';
import { insertUpload, readUploadedFile, type UploadedFile } from '../data/uploads';
import { insertLeave } from '../data/leaves';
import { parsePosition } from '../geo';
import { nowIso } from '../time';

const NOT_CHECKED_IN = 'Anda belum melakukan check in';
const PHOTO_REQUIRED = 'Foto harus diunggah';

function stillCheckedIn(db: Database, visit: OpenVisit): string {
  const name = findOutlet(db, visit.outletId)?.name ?? visit.outletId;
  return `Anda masih check in di ${name}. Silakan check out terlebih dahulu`;
}

/** Position and address that prove where the phone was, as every attendance form carries them. */
interface PositionProof {
  latLong: string;
  address: string;
}

function readPositionProof(form: FormData): PositionProof | string {
  const latLong = formText(form, 'LatLong') ?? '';
  const address = formText(form, 'Address') ?? '';
  if (!parsePosition(latLong)) return 'Posisi (LatLong) tidak valid';
  if (address.trim() === '') return 'Alamat tidak boleh kosong';
  return { latLong, address };
}

/** The photo part, read whole; a refusal text when the user's settings require one and none came. */
async function readPhoto(form: FormData, required: boolean): Promise<UploadedFile | undefined | string> {
  const file = formFile(form, 'File');
  if (!file) return required ? PHOTO_REQUIRED : undefined;
  return readUploadedFile(file);
}

function wrongKind(form: FormData, expected: string): string | undefined {
  return formText(form, 'CheckInOut') === expected ? undefined : `CheckInOut harus "${expected}"`;
}

export function attendanceRoutes({ db }: AppDeps): Hono {
  const routes = new Hono();
  const needsUser = requireUser(db);

  const storePhoto = (userId: string, endpoint: string, photo: UploadedFile | undefined, at: string) =>
    photo && insertUpload(db, userId, endpoint, photo, at);

  routes.post('/checkin', needsUser, async (c) => {
    const user = c.var.user;
    const form = await readForm(c);
    if (!form) return refuse(c, INVALID_REQUEST, 'error');
    const proof = readPositionProof(form);
    if (typeof proof === 'string') return refuse(c, proof);
    const kindProblem = wrongKind(form, 'Check In');
    if (kindProblem) return refuse(c, kindProblem);
    const outlet = findOutlet(db, formText(form, 'LocationId') ?? '');
    if (!outlet) return refuse(c, 'Outlet tidak ditemukan');
    if (formText(form, 'LocationType') !== outlet.type) return refuse(c, 'Tipe outlet tidak sesuai');
    const reason = formText(form, 'Reason') ?? '';
    if (outlet.needReason && reason === '') return refuse(c, 'Alasan harus diisi');
    const photo = await readPhoto(form, user.settings.CheckIn_MustUploadPhoto);
    if (typeof photo === 'string') return refuse(c, photo);
    // From here on nothing awaits, so no other request can slip in between the check and the write.
    const open = findOpenVisit(db, user.id);
    if (open) return refuse(c, stillCheckedIn(db, open));
    const at = nowIso();
    db.transaction(() => {
      const photoId = storePhoto(user.id, '/checkin', photo, at);
      startVisit(db, { userId: user.id, outletId: outlet.id, kind: 'checkin', reason, at }, { ...proof, photoId });
    })();
    return succeed(c, 'Check in berhasil');
  });

  routes.post('/checkout', needsUser, async (c) => {
    const user = c.var.user;
    const form = await readForm(c);
    if (!form) return refuse(c, INVALID_REQUEST, 'error');
    const proof = readPositionProof(form);
    if (typeof proof === 'string') return refuse(c, proof);
    const kindProblem = wrongKind(form, 'Check Out');
    if (kindProblem) return refuse(c, kindProblem);
    const photo = await readPhoto(form, user.settings.CheckOut_MustUploadPhoto);
    if (typeof photo === 'string') return refuse(c, photo);
    const open = findOpenVisit(db, user.id);
    if (!open) return refuse(c, NOT_CHECKED_IN);
    const at = nowIso();
    db.transaction(() => {
      const photoId = storePhoto(user.id, '/checkout', photo, at);
      endVisit(db, open.id, at, { ...proof, photoId });
    })();
    return succeed(c, 'Check out berhasil');
  });

  routes.post('/repeatcheckin', needsUser, async (c) => {
    const user = c.var.user;
    const form = await readForm(c);
    if (!form) return refuse(c, INVALID_REQUEST, 'error');
    const outletId = formText(form, 'LocationId') ?? '';
    if (!isAssigned(db, user.id, outletId)) return refuse(c, 'Outlet tidak terdaftar untuk Anda');
    const open = findOpenVisit(db, user.id);
    if (open) return refuse(c, stillCheckedIn(db, open));
    startVisit(db, { userId: user.id, outletId, kind: 'repeat', reason: '', at: nowIso() }, {});
    return succeed(c, 'Check in berhasil');
  });

  routes.post('/repeatcheckout', needsUser, (c) => {
    const open = findOpenVisit(db, c.var.user.id);
    if (!open) return refuse(c, NOT_CHECKED_IN);
    endVisit(db, open.id, nowIso(), {});
    return succeed(c, 'Check out berhasil');
  });

  routes.post('/leave', needsUser, async (c) => {
    const user = c.var.user;
    const form = await readForm(c);
    if (!form) return refuse(c, INVALID_REQUEST, 'error');
    const proof = readPositionProof(form);
    if (typeof proof === 'string') return refuse(c, proof);
    const leaveType = formText(form, 'TipeIjin') ?? '';
    if (leaveType === '') return refuse(c, 'Tipe ijin harus dipilih');
    if (!user.settings.Ijin_TipeIjin.includes(leaveType)) return refuse(c, 'Tipe ijin tidak dikenal');
    const photo = await readPhoto(form, user.settings.Ijin_MustUploadPhoto);
    if (typeof photo === 'string') return refuse(c, photo);
    const at = nowIso();
    db.transaction(() => {
      const photoId = storePhoto(user.id, '/leave', photo, at);
      insertLeave(db, { userId: user.id, leaveType, ...proof, photoId, at });
    })();
    return succeed(c, 'Surat ijin berhasil dikirim');
  });

  return routes;
}
