// nodemailer ships no types; the mail outlet narrows what it uses itself.
declare module 'nodemailer';
