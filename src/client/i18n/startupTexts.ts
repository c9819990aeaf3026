/**
 * The Indonesian texts of the pages a start shows before anything is asked of the server: the splash,
 * the onboarding, the sign-in pages and the frame around them, with its error page, which must read
 * well when no more code can be fetched. They are part of the first page's code; the rest of the table
 * (`idDictionary`) loads apart, before any other page and with the first request.
 */
export const startupIdTexts: Readonly<Record<string, string>> = Object.freeze({
  '6-digit code': 'Kode 6 digit',
  Admin: 'Admin',
  Agent: 'Agen',
  'Ask once, get help fast': 'Tanya sekali, cepat dibantu',
  'At least 3 characters': 'Minimal 3 karakter',
  'At least 6 characters': 'Minimal 6 karakter',
  Back: 'Kembali',
  'Change password': 'Ubah kata sandi',
  'Check your connection and try again.': 'Periksa koneksi Anda, lalu coba lagi.',
  'Chat, WhatsApp or email: it all lands in the same conversation.':
    'Obrolan, WhatsApp, atau email: semuanya masuk ke percakapan yang sama.',
  'Create account': 'Buat akun',
  'Create an account': 'Buat akun',
  Customer: 'Pelanggan',
  'Customers and the support team use the same app.':
    'Pelanggan dan tim dukungan memakai aplikasi yang sama.',
  'Dark mode': 'Mode gelap',
  'Demo accounts (tap one to sign in)': 'Akun demo (ketuk salah satu untuk masuk)',
  'Demo code': 'Kode demo',
  'Demo version': 'Versi demo',
  Email: 'Email',
  'Enter a valid email': 'Masukkan email yang valid',
  'Enter the 6-digit code to finish signing in.': 'Masukkan kode 6 digit untuk menyelesaikan proses masuk.',
  'Enter your username and password': 'Masukkan nama pengguna dan kata sandi Anda',
  'Forgot password?': 'Lupa kata sandi?',
  'Full name': 'Nama lengkap',
  'Get started': 'Mulai',
  'If the account exists, a code was sent. Enter it with a new password.':
    'Jika akunnya ada, kode sudah dikirim. Masukkan kode itu beserta kata sandi baru.',
  'Language switched: brand, currency and sample data follow.':
    'Bahasa diganti: merek, mata uang, dan data contoh ikut berubah.',
  'Loading...': 'Memuat...',
  'Many problems solve themselves': 'Banyak masalah bisa diatasi sendiri',
  'New password': 'Kata sandi baru',
  Next: 'Berikutnya',
  'Open a ticket from your phone and follow every reply in one place.':
    'Buat tiket dari ponsel Anda dan ikuti setiap balasan di satu tempat.',
  'Page not found': 'Halaman tidak ditemukan',
  Password: 'Kata sandi',
  Phone: 'Telepon',
  Required: 'Wajib diisi',
  'Reset code': 'Kode reset',
  'Reset your password': 'Atur ulang kata sandi Anda',
  'Search the help centre first: instant answers, no waiting.':
    'Cari dulu di pusat bantuan: jawaban instan, tanpa menunggu.',
  'Send code': 'Kirim kode',
  'Sign in': 'Masuk',
  'Sign out': 'Keluar',
  Skip: 'Lewati',
  Supervisor: 'Supervisor',
  'Talk to us your way': 'Hubungi kami dengan cara Anda',
  'This page could not be opened': 'Halaman ini tidak bisa dibuka',
  'Track your tickets and get answers faster.': 'Pantau tiket Anda dan dapatkan jawaban lebih cepat.',
  'Try again': 'Coba lagi',
  'Two-step verification': 'Verifikasi dua langkah',
  Username: 'Nama pengguna',
  'Username or email': 'Nama pengguna atau email',
  Verify: 'Verifikasi',
  'We will send a reset code to the account email.': 'Kami akan mengirim kode reset ke email akun.',
  'sample data, no real payments': 'data contoh, tanpa pembayaran nyata',
});
