import type { ReportFlags } from '../../repository/GeneralRepository';

/** Texts of the shelf check that the home menu chose; read at every rebuild, never kept. */
export function shelfTitle({ isOOS }: ReportFlags): string {
  return isOOS === false ? 'On-Shelf Availability' : 'Out Of Stock';
}

/** Texts of the activity report that the home menu chose; read at every rebuild, never kept. */
export function activityTexts({ isCompetitor }: ReportFlags) {
  const principal = isCompetitor === false;
  return {
    title: principal ? 'Principal Activity' : 'Competitor Activity',
    deleteTitle: `Hapus ${principal ? 'Principal' : 'Competitor'} Activity`,
    added: `Berhasil menambah ${principal ? 'principal' : 'competitor'} activity`,
    // The same words for both kinds: the backend keeps one activity list.
    deleted: 'Berhasil menghapus competitor activity',
  };
}
