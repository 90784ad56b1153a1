package com.kestrova.vantiqo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
