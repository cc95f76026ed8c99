export interface UserRecord {
  id: number | string;
  first_name: string;
  last_name: string;
  phone_number: string;
  profile_picture?: string | null;
  created_at: string;
}

export interface BankRecord {
  accountName?: string;
  accountNumber: string;
  accountCode: string;
}

export interface CountryRecord {
  name: string;
  dial_code: string;
  code: string;
  flag: string;
}
