/** An employer as the web service answers it. */
export interface EmployerRecord {
  _id: string;
  name: string;
  description?: string | null;
  contact: {
    contactPerson: string;
    phone: string;
    email: string;
  };
  address: {
    line1: string;
    line2: string;
    district: string;
    state: string;
    pincode: string;
    country: string;
  };
}
