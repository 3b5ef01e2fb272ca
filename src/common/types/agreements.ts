/** The server's texts of the about page and the agreements; each is HTML. */
export interface Agreements {
  about_us: string
  user_agreement: string
  pf_agreement: string
  ys_agreement: string
  yc_agreement: string
}
