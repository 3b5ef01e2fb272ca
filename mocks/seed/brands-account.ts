// What brands filed when they opened their accounts: the business licence,
// the signed entry letter and the company's handler. Read by nobody in the
// app; the stand-in keeps it as the server's staff would.

export interface BrandCertificate {
  member_id: number
  phone: string
  nickname: string
  business_license: string
  confirmation: string
  /** The invitation code given at sign-up, as typed ("" when none). */
  code: string
  created_at: string
}

export function seedBrandCertificates(): BrandCertificate[] {
  return [
    {
      member_id: 4,
      phone: '13900000004',
      nickname: '顾青',
      business_license: '/media/image/seed-license-4.png',
      confirmation: '/media/image/seed-letter-4.png',
      code: '',
      created_at: '2024-03-02 10:20:00',
    },
    {
      member_id: 5,
      phone: '13900000005',
      nickname: '木子林',
      business_license: '/media/image/seed-license-5.png',
      confirmation: '/media/image/seed-letter-5.png',
      code: '',
      created_at: '2024-05-18 16:05:00',
    },
  ]
}
