// The public surface of @orvane/velmora. Other packages import only from here.
export {}
