export interface NotificationEntry {
  id: number;
  text: string;
  date: Date;
}

// Sample notices built into the app; the first three are fixed in UTC, the rest in the phone's time.
export const notificationData: readonly NotificationEntry[] = [
  {
    id: 1,
    text: 'Your delivery to Lekki Phase 1 was completed.',
    date: new Date(Date.UTC(2024, 6, 15, 5, 20)),
  },
  { id: 2, text: 'A new order is waiting near you.', date: new Date(Date.UTC(2024, 6, 9, 21, 0)) },
  { id: 3, text: 'Your account details were updated.', date: new Date(Date.UTC(2024, 6, 8, 9, 42)) },
  { id: 4, text: 'You have a new message from support.', date: new Date(2024, 6, 10, 5, 20) },
  { id: 5, text: 'Reminder: keep your documents up to date.', date: new Date(2024, 6, 14, 21, 0) },
  { id: 6, text: 'Your order #2041 was picked up.', date: new Date(2024, 6, 12, 9, 42) },
  { id: 7, text: 'Your subscription renews soon.', date: new Date(2024, 6, 15, 15, 30) },
];
