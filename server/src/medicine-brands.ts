/**
 * The brand list of the medicine autocomplete stand-in: real generic medicines, each under a
 * brand-like name of our own (not a real brand), with the dosage form text the service gives.
 */
export interface BrandRow {
  name: string;
  size: string;
  form: string;
  medicine_id: string;
}

const brand = (medicine_id: string, name: string, form: string, size: string): BrandRow => ({
  name,
  size,
  form,
  medicine_id,
});

export const MEDICINE_BRANDS: BrandRow[] = [
  // metformin
  brand('TM0001', 'Glucomet 500', 'TABLET 500MG', 'strip of 10 tablets'),
  brand('TM0002', 'Glucomet 1000', 'TABLET 1000MG', 'strip of 10 tablets'),
  brand('TM0003', 'Glucomet XR 500', 'TABLET EXTENDED RELEASE 500MG', 'strip of 15 tablets'),
  // glimepiride
  brand('TM0010', 'Glimora 1', 'TABLET 1MG', 'strip of 10 tablets'),
  brand('TM0011', 'Glimora 2', 'TABLET 2MG', 'strip of 10 tablets'),
  // gliclazide
  brand('TM0015', 'Glizon 80', 'TABLET 80MG', 'strip of 10 tablets'),
  // sitagliptin
  brand('TM0020', 'Sitavia 50', 'TABLET 50MG', 'strip of 7 tablets'),
  brand('TM0021', 'Sitavia 100', 'TABLET 100MG', 'strip of 7 tablets'),
  // vildagliptin
  brand('TM0025', 'Vildora 50', 'TABLET 50MG', 'strip of 15 tablets'),
  // dapagliflozin
  brand('TM0030', 'Dapaflo 10', 'TABLET 10MG', 'strip of 10 tablets'),
  // empagliflozin
  brand('TM0035', 'Empaglo 25', 'TABLET 25MG', 'strip of 10 tablets'),
  // pioglitazone
  brand('TM0040', 'Pioglit 15', 'TABLET 15MG', 'strip of 10 tablets'),
  // voglibose
  brand('TM0045', 'Voglin 0.3', 'TABLET 0.3MG', 'strip of 10 tablets'),
  // insulin glargine, insulin aspart
  brand('TM0050', 'Glarlin 100IU', 'INJECTION 100IU/ML', 'cartridge of 3 ml'),
  brand('TM0051', 'Aspaquick 100IU', 'INJECTION 100IU/ML', 'vial of 10 ml'),
  // paracetamol
  brand('TM0100', 'Paracip 500', 'TABLET 500MG', 'strip of 10 tablets'),
  brand('TM0101', 'Paracip 650', 'TABLET 650MG', 'strip of 15 tablets'),
  brand('TM0102', 'Paracip Syrup', 'SYRUP 125MG/5ML', 'bottle of 60 ml'),
  // atorvastatin, rosuvastatin
  brand('TM0110', 'Atorlip 10', 'TABLET 10MG', 'strip of 15 tablets'),
  brand('TM0111', 'Rosulip 10', 'TABLET 10MG', 'strip of 10 tablets'),
  // amlodipine, telmisartan, losartan
  brand('TM0120', 'Amlovas 5', 'TABLET 5MG', 'strip of 30 tablets'),
  brand('TM0121', 'Telmicard 40', 'TABLET 40MG', 'strip of 15 tablets'),
  brand('TM0122', 'Losarta 50', 'TABLET 50MG', 'strip of 10 tablets'),
  // aspirin, omeprazole, pantoprazole
  brand('TM0130', 'Aspicard 75', 'TABLET 75MG', 'strip of 14 tablets'),
  brand('TM0131', 'Omepra 20', 'CAPSULE 20MG', 'strip of 15 capsules'),
  brand('TM0132', 'Pantora 40', 'TABLET 40MG', 'strip of 15 tablets'),
  // vitamin D3, vitamin B12
  brand('TM0140', 'Calcivit D3 60000', 'CAPSULE 60000IU', 'strip of 4 capsules'),
  brand('TM0141', 'Methycobal 1500', 'TABLET 1500MCG', 'strip of 10 tablets'),
  // levothyroxine
  brand('TM0150', 'Thyrolin 50', 'TABLET 50MCG', 'bottle of 100 tablets'),
  // amoxicillin
  brand('TM0160', 'Amoxil Kid 250', 'SUSPENSION 250MG/5ML', 'bottle of 60 ml'),
];

/** Brands whose name holds the text, without regard to case; names starting with it first. */
export function searchBrands(text: string, limit = 20): BrandRow[] {
  const wanted = text.toLowerCase();
  const hits = MEDICINE_BRANDS.filter((b) => b.name.toLowerCase().includes(wanted));
  const starts = hits.filter((b) => b.name.toLowerCase().startsWith(wanted));
  return [...starts, ...hits.filter((b) => !starts.includes(b))].slice(0, limit);
}
