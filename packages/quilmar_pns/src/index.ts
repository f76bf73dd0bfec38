// The public surface of @orvane/quilmar_pns. Other packages import only from here.
export {}
