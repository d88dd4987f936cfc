/** Development and test accounts. Their passwords are for the local stand-in only. */
export const SEED = {
  patients: [
    {
      firstname: 'Asha',
      lastname: 'Rao',
      phoneno: '9876543210',
      countryCode: '91',
      email: 'asha.rao@example.com',
      password: 'asha@1234',
    },
    {
      firstname: 'Vikram',
      lastname: 'Mehta',
      phoneno: '9123456780',
      countryCode: '91',
      email: 'vikram.mehta@example.com',
      password: 'vikram@1234',
    },
    // Just signed up: the names as typed, in lower case.
    {
      firstname: 'rahul',
      lastname: 'de Souza',
      phoneno: '9988776655',
      countryCode: '91',
      email: 'rahul.desouza@example.com',
      password: 'rahul@1234',
    },
    // Registered, then left before the medical-history step: a profile and nothing of that step.
    {
      firstname: 'Meena',
      lastname: 'Pillai',
      phoneno: '9988776600',
      countryCode: '91',
      email: '',
      password: 'meena@1234',
    },
    // A nine-digit national number, which the app may be given with its trunk zero (0412345678).
    {
      firstname: 'Olivia',
      lastname: 'Hart',
      phoneno: '412345678',
      countryCode: '61',
      email: 'olivia.hart@example.com',
      password: 'olivia@1234',
    },
  ],
  doctors: [
    {
      prefix: 'Dr',
      firstname: 'Meera',
      lastname: 'Iyer',
      degree: 'MD',
      title: 'Diabetologist',
      doctorcode: 'TAM1001',
      phoneno: '9000000001',
    },
    {
      prefix: 'Dr',
      firstname: 'Arjun',
      lastname: 'Nair',
      degree: 'MBBS, DNB',
      title: 'Endocrinologist',
      doctorcode: 'TAM1002',
      phoneno: '9000000002',
    },
    {
      prefix: 'Dr',
      firstname: 'Lakshmi',
      lastname: 'Reddy',
      degree: 'MSc',
      title: 'Nutritionist',
      doctorcode: 'TAM1003',
      phoneno: '9000000003',
    },
    {
      prefix: 'Dr',
      firstname: 'Kabir',
      lastname: 'Shah',
      degree: 'MD',
      title: 'Physician',
      doctorcode: 'TAM2001',
      phoneno: '9000000004',
    },
  ],
  caregivers: [
    {
      firstname: 'Nisha',
      lastname: 'Rao',
      phoneno: '9000000010',
      countryCode: '91',
      email: 'nisha.rao@example.com',
    },
  ],
  employers: [
    {
      code: 'EMP1001',
      name: 'Deccan Textiles Ltd',
      description: 'Employee wellness programme',
      contact: {
        contactPerson: 'Priya Menon',
        phone: '04023456789',
        email: 'wellness@deccantextiles.example',
      },
      address: {
        line1: '12 Mill Road',
        line2: 'Begumpet',
        district: 'Hyderabad',
        state: 'Telangana',
        pincode: '500016',
        country: 'India',
      },
    },
  ],
};
