import type { Database } from '../data/schema';
import type { AppDeps, UserEnv } from '../http/env';
import { requireUser } from '../http/auth';
import { refuse, succeed } from '../http/replies';
import { contractRoutes, formOrder } from '../contract/common';
import {
  CHECK_IN_FIELDS,
  CHECK_OUT_FIELDS,
  LEAVE_FIELDS,
  REPEAT_CHECK_IN_FIELDS,
  checkInRoute,
  checkOutRoute,
  leaveRoute,
  repeatCheckInRoute,
  repeatCheckOutRoute,
} from '../contract/attendance';
import { findOutlet, isAssigned } from '../data/outlets';
import { endVisit, findOpenVisit, startVisit, type OpenVisit } from '../data/visits';
import { insertUpload, readUploadedFile, type UploadedFile } from '../data/uploads';
import { insertLeave } from '../data/leaves';
import { parsePosition } from '../lib/geo';
import { nowIso } from '../lib/time';

const NOT_CHECKED_IN = 'Anda belum melakukan check in';
const PHOTO_REQUIRED = 'Foto harus diunggah';

/**
 * Falls back to the outlet id when the outlet can't be found, so the refusal still says where the
 * visit is open.
 */
function stillCheckedIn(db: Database, visit: OpenVisit): string {
  const name = findOutlet(db, visit.outletId)?.name ?? visit.outletId;
  return `Anda masih check in di ${name}. Silakan check out terlebih dahulu`;
}

/** Position and address that prove where the phone was, as every attendance form carries them. */
interface PositionProof {
  LatLong: string;
  Address: string;
}

/**
 * Returns the text of the first problem, or undefined when there is none. Position is checked
 * before address, and an address of spaces alone counts as empty.
 */
function positionProblem({ LatLong, Address }: PositionProof): string | undefined {
  if (!parsePosition(LatLong)) return 'Posisi (LatLong) tidak valid';
  if (Address.trim() === '') return 'Alamat tidak boleh kosong';
  return undefined;
}

/** The photo part, read whole; a refusal text when the user's settings require one and none came. */
async function readPhoto(file: File | undefined, required: boolean): Promise<UploadedFile | undefined | string> {
  // An empty part counts as no file.
  if (!file || file.size === 0) return required ? PHOTO_REQUIRED : undefined;
  // Callers get three kinds of result: the photo, undefined when none came and none is needed, or
  // a string that is the refusal text. Hence their `typeof photo === 'string'` test before using
  // it.
  return readUploadedFile(file);
}

export function attendanceRoutes({ db, contract, now }: AppDeps) {
  const routes = contractRoutes<UserEnv>(contract);
  const needsUser = requireUser(db);
  const formIn = (fields: Parameters<typeof formOrder>[0]) => [needsUser, formOrder(fields, contract)];

  const storePhoto = (userId: string, endpoint: string, photo: UploadedFile | undefined, at: string) =>
    photo && insertUpload(db, userId, endpoint, photo, at);

  routes.openapi({ ...checkInRoute, middleware: formIn(CHECK_IN_FIELDS) }, async (c) => {
    const user = c.var.user;
    const form = c.req.valid('form');
    const problem = positionProblem(form);
    if (problem) return refuse(c, problem);
    const outlet = findOutlet(db, form.LocationId);
    if (!outlet) return refuse(c, 'Outlet tidak ditemukan');
    if (form.LocationType !== outlet.type) return refuse(c, 'Tipe outlet tidak sesuai');
    if (outlet.needReason && form.Reason === '') return refuse(c, 'Alasan harus diisi');
    const photo = await readPhoto(form.File, user.settings.CheckIn_MustUploadPhoto);
    if (typeof photo === 'string') return refuse(c, photo);
    // From here on nothing awaits, so no other request can slip in between the check and the write.
    const open = findOpenVisit(db, user.id);
    if (open) return refuse(c, stillCheckedIn(db, open));
    const at = nowIso(now);
    const proof = { latLong: form.LatLong, address: form.Address };
    db.transaction(() => {
      const photoId = storePhoto(user.id, '/checkin', photo, at);
      startVisit(db, { userId: user.id, outletId: outlet.id, kind: 'checkin', reason: form.Reason, at }, { ...proof, photoId });
    })();
    return succeed(c, 'Check in berhasil');
  });

  routes.openapi({ ...checkOutRoute, middleware: formIn(CHECK_OUT_FIELDS) }, async (c) => {
    const user = c.var.user;
    const form = c.req.valid('form');
    const problem = positionProblem(form);
    if (problem) return refuse(c, problem);
    const photo = await readPhoto(form.File, user.settings.CheckOut_MustUploadPhoto);
    if (typeof photo === 'string') return refuse(c, photo);
    const open = findOpenVisit(db, user.id);
    if (!open) return refuse(c, NOT_CHECKED_IN);
    const at = nowIso(now);
    const proof = { latLong: form.LatLong, address: form.Address };
    db.transaction(() => {
      const photoId = storePhoto(user.id, '/checkout', photo, at);
      endVisit(db, open.id, at, { ...proof, photoId });
    })();
    return succeed(c, 'Check out berhasil');
  });

  routes.openapi({ ...repeatCheckInRoute, middleware: formIn(REPEAT_CHECK_IN_FIELDS) }, (c) => {
    const user = c.var.user;
    const outletId = c.req.valid('form').LocationId;
    if (!isAssigned(db, user.id, outletId)) return refuse(c, 'Outlet tidak terdaftar untuk Anda');
    const open = findOpenVisit(db, user.id);
    if (open) return refuse(c, stillCheckedIn(db, open));
    startVisit(db, { userId: user.id, outletId, kind: 'repeat', reason: '', at: nowIso(now) }, {});
    return succeed(c, 'Check in berhasil');
  });

  routes.openapi({ ...repeatCheckOutRoute, middleware: [needsUser] }, (c) => {
    const open = findOpenVisit(db, c.var.user.id);
    if (!open) return refuse(c, NOT_CHECKED_IN);
    endVisit(db, open.id, nowIso(now), {});
    return succeed(c, 'Check out berhasil');
  });

  routes.openapi({ ...leaveRoute, middleware: formIn(LEAVE_FIELDS) }, async (c) => {
    const user = c.var.user;
    const form = c.req.valid('form');
    const problem = positionProblem(form);
    if (problem) return refuse(c, problem);
    if (form.TipeIjin === '') return refuse(c, 'Tipe ijin harus dipilih');
    if (!user.settings.Ijin_TipeIjin.includes(form.TipeIjin)) return refuse(c, 'Tipe ijin tidak dikenal');
    const photo = await readPhoto(form.File, user.settings.Ijin_MustUploadPhoto);
    if (typeof photo === 'string') return refuse(c, photo);
    const at = nowIso(now);
    db.transaction(() => {
      const photoId = storePhoto(user.id, '/leave', photo, at);
      insertLeave(db, { userId: user.id, leaveType: form.TipeIjin, latLong: form.LatLong, address: form.Address, photoId, at });
    })();
    return succeed(c, 'Surat ijin berhasil dikirim');
  });

  return routes;
}
