/**
 * Indonesian wording by the exact English text it replaces, condition operators included.
 */
export const automationsIdTexts = {
  is: 'adalah',
  'is not': 'bukan',
  contains: 'memuat',
  'is more than': 'lebih dari',
  'is less than': 'kurang dari',
  Trigger: 'Pemicu',
  Field: 'Kolom',
  Operator: 'Operator',
  Action: 'Tindakan',
  Remove: 'Hapus',
};
